import { shareFile, type SharedFile } from './share';

// jsdom has no object addresses: each Blob handed out is kept here under its address.
const blobs = new Map<string, Blob>();
let made = 0;
const clicks: { href: string; download: string; inPage: boolean }[] = [];

const readBytes = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });

/**
 * A click bubbles up to the document only from a link attached to the page. The link's state is
 * copied now because `shareFile` removes it right after the click.
 */
function onClick(event: MouseEvent) {
  const link = event.target as HTMLAnchorElement;
  clicks.push({ href: link.href, download: link.download, inPage: link.isConnected });
  event.preventDefault(); // jsdom does not download
}

beforeEach(() => {
  // Fake timers must be in place before `shareFile` schedules its release of the address.
  jest.useFakeTimers();
  blobs.clear();
  clicks.length = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:http://localhost/${++made}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void blobs.delete(url));
  document.addEventListener('click', onClick);
});
afterEach(() => {
  document.removeEventListener('click', onClick);
  jest.useRealTimers();
});

// The Base64 case has 16 characters, two of them padding, so it decodes to 10 bytes; 0xff would
// become two bytes if written as UTF-8 text.
test.each([
  [
    'a text, as UTF-8',
    { text: 'date,amount\n21/12,₹ 50\n' },
    'text/csv',
    [...Buffer.from('date,amount\n21/12,₹ 50\n', 'utf8')],
  ],
  // Bytes past 127 stay single bytes (a PNG's signature), not characters re-encoded.
  [
    'Base64 bytes, as they are',
    { base64: 'iVBORw0KGgr/AA==' },
    'image/png',
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00],
  ],
])('%s: downloaded under its name', async (_, content, mimeType, bytes) => {
  const name = mimeType === 'text/csv' ? 'wallet-history.csv' : 'payment-qr.png';
  expect(await shareFile({ name, mimeType, title: 'Share', content })).toBe('shared');

  expect(clicks).toEqual([{ href: expect.stringMatching(/^blob:/), download: name, inPage: true }]);
  const blob = blobs.get(clicks[0].href)!;
  expect(blob.type).toBe(mimeType);
  expect(await readBytes(blob)).toEqual(bytes);
  expect(document.querySelector('a')).toBeNull();

  // The address lasts while the browser takes the download, and is let go after.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  // Matches the 10-second delay in `shareFile`; a longer delay there needs a longer step here.
  jest.advanceTimersByTime(10_000);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(clicks[0].href);
});

// Both cases fail before a link is made: `%` makes `atob` throw, and the second throws while
// asking for the address. `beforeEach` puts the working stub back.
test.each<[string, () => SharedFile['content'], () => void]>([
  ['Base64 that is not', () => ({ base64: 'iVBOR%%' }), () => undefined],
  [
    'a browser that makes no address for it',
    () => ({ text: 'a,b' }),
    () => {
      URL.createObjectURL = () => {
        throw new TypeError('not supported');
      };
    },
  ],
])('%s: it fails and leaves nothing in the page', async (_, content, prepare) => {
  prepare();
  const answer = await shareFile({
    name: 'x.csv',
    mimeType: 'text/csv',
    title: 'Share',
    content: content(),
  });
  expect(answer).toBe('failed');
  expect(clicks).toEqual([]);
  expect(document.querySelector('a')).toBeNull();
});
