/*
 * Checks the order of the M-PIN form's checks and the range of the number drawn for reset
 * requests. Messages are compared as full English texts.
 */
import { changeMpinProblem, drawRandom } from '@/rules/mpin';

describe('changeMpinProblem', () => {
  test.each([
    ['', '', '', 'New M-PIN cannot be same as current M-PIN'],
    ['1234', '1234', '1234', 'New M-PIN cannot be same as current M-PIN'],
    // The first check wins even when the confirmation differs too.
    ['1234', '1234', '9999', 'New M-PIN cannot be same as current M-PIN'],
    ['1234', '5678', '5679', 'New M-PIN does not match with confirm M-PIN'],
    ['1234', '5678', '', 'New M-PIN does not match with confirm M-PIN'],
    ['1234', '5678', '5678', undefined],
    // Exact text comparison: a trailing blank makes a different M-PIN.
    ['1234', '1234 ', '1234 ', undefined],
  ])('current %j, new %j, confirm %j → %j', (current, next, confirm, expected) => {
    expect(changeMpinProblem(current, next, confirm)).toBe(expected);
  });
});

describe('drawRandom', () => {
  // Without this the mocked `Math.random` would stay in place, and the 500 draws of the last test
  // would repeat one value.
  afterEach(() => jest.restoreAllMocks());

  // 0.9999999 × 1000 is 999.9999, which must be cut to 999; rounding would give 1000, outside the
  // range.
  test.each([
    [0, 0],
    [0.5, 500],
    [0.9999999, 999],
  ])('Math.random() %p → %p', (r, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(drawRandom()).toBe(expected);
  });

  test('always a whole number from 0 to 999', () => {
    for (let i = 0; i < 500; i++) {
      const n = drawRandom();
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(999);
    }
  });
});
