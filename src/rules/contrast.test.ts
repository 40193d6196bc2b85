import { colors } from '@/theme';

import { contrastRatio } from './contrast';

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#767676', '#FFFFFF', 4.54],
  ['rgba(0,0,0,0.5)', '#FFFFFF', 3.95],
])('%s on %s: %f', (text, background, ratio) => {
  expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
});

// Every text colour of the theme on the background it is drawn on reads at AA (4.5:1). The two
// toasts keep the exact colours the app's documents give them, so they are not in this table.
test.each([
  ['text', colors.text, colors.white],
  ['muted', colors.muted, colors.white],
  ['field error', colors.fieldError, colors.white],
  ['teal text', colors.teal, colors.white],
  ['indigo text', colors.indigo, colors.white],
  ['success / credit', colors.statusGreen, colors.white],
  ['pending', colors.statusOrange, colors.white],
  ['failed / debit', colors.statusRed, colors.white],
  ['warnings', colors.red, colors.white],
  ['countdown', colors.countdownRed, colors.white],
  ['app bar title', colors.white, colors.teal],
  ['filled button label', colors.white, colors.indigo],
  ['unselected tab', colors.tabInactive, colors.teal],
  ['contact row', colors.white, colors.contactRow],
])('%s reads at 4.5:1 or more', (_name, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});
