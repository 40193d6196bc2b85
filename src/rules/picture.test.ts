/*
 * Checks that a picture text is cut at its first comma and that only well-formed Base64 after it
 * gives an image.
 */
import { pictureSource } from '@/rules/picture';

describe('pictureSource', () => {
  // The last row's header names no image type, so the address falls back to image/png.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    // only the first comma ends the header; URL-safe letters become standard ones
    ['whatever,iVBO-w0_', 'data:image/png;base64,iVBO+w0/'],
  ])('shows %j', (pic, uri) => {
    expect(pictureSource(pic)).toEqual({ uri });
  });

  // 'iVBOR' has five characters: after a group of four, one is left over, too few bits for a byte.
  it.each([
    ['empty', ''],
    ['no comma', 'iVBORw0KGgo='],
    ['nothing after the comma', 'data:image/png;base64,'],
    ['not Base64', 'data:image/png;base64,%%not*base64%%'],
    ['a second comma in the payload', 'data:image/png;base64,iVBO,Rw0K'],
    ['a length no Base64 text has', 'data:image/png;base64,iVBOR'],
    ['padding inside', 'data:image/png;base64,iV==Rw0K'],
  ])('gives the empty circle for %s', (_case, pic) => {
    expect(pictureSource(pic)).toBeNull();
  });
});
