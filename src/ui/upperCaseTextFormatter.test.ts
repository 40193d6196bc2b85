/*
 * Feeds each edit through the formatter and checks that the caret lands, collapsed, right after
 * the change.
 */
import { caretAfterEdit, UpperCaseTextFormatter } from '@/ui/upperCaseTextFormatter';

describe('caretAfterEdit', () => {
  // For ABbBC the raw text is compared: prefix 2, suffix 2, caret 5 - 2 = 3. Upper-cased first, it
  // would give 4.
  it.each([
    // before, typed (as the field holds it before formatting), where the caret belongs
    ['a letter typed in the middle', 'ABCD', 'ABxCD', 3],
    ['a letter typed at the end', 'ABXCD', 'ABXCDy', 6],
    ['a letter typed at the start', 'BC', 'aBC', 1],
    ['the same letter as the next one', 'ABBC', 'ABbBC', 3],
    ['a letter taken out in the middle', 'ABXCD', 'ABCD', 2],
    ['a pasted part over a selection', 'ABCDE', 'ABxyzE', 5],
    ['everything replaced', 'ABC', 'q', 1],
  ])('%s', (_case, before, typed, at) => {
    expect(caretAfterEdit(before, typed, UpperCaseTextFormatter(typed))).toEqual({
      start: at,
      end: at,
    });
  });
});
