/*
 * Pins the exact path string for three sizes, including a narrow one whose control points fall on
 * fractions.
 */
import { wavePath } from '@/screens/wallet/WaveClipper';

describe('wavePath', () => {
  it.each([
    [400, 150, 'M0 0 L0 130 Q100 150 200 130 Q300 110 400 130 L400 0 Z'],
    [100, 40, 'M0 0 L0 20 Q25 40 50 20 Q75 0 100 20 L100 0 Z'],
    [10, 60, 'M0 0 L0 40 Q2.5 60 5 40 Q7.5 20 10 40 L10 0 Z'],
  ])('%i × %i', (w, h, path) => {
    expect(wavePath(w, h)).toBe(path);
  });
});
