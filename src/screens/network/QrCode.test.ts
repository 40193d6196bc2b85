/*
 * Checks qrPath against the encoder's own output: the path is painted back into a grid of modules
 * and compared cell by cell, for two links and a single letter.
 */
import { create } from 'qrcode';

import { qrPath } from './QrCode';

// Redraws the path's rectangles into a grid of modules.
function modulesOf(n: number, d: string): boolean[] {
  const grid = new Array<boolean>(n * n).fill(false);
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i++) grid[Number(y) * n + Number(x) + i] = true;
  }
  return grid;
}

test.each([
  ['http://127.0.0.1:8788/root/b2c_user/register?refer_code=ZTP9876500001', 'L' as const],
  ['https://pay.example/x?a=Ram%20%26%20Sons%23%25', 'L' as const],
  ['A', 'M' as const],
])('the path of %s draws exactly the dark modules, at the smallest version', (text, ecl) => {
  const { n, d } = qrPath(text, ecl);
  const { modules, version } = create(text, { errorCorrectionLevel: ecl });
  expect(n).toBe(modules.size);
  // A version v symbol has 17 + 4v modules a side, so version 3 is 29.
  expect(n).toBe(17 + 4 * version);
  expect(modulesOf(n, d)).toEqual(Array.from(modules.data, Boolean));
});
