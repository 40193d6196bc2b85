/*
 * Checks the estimate of how long a DTH balance lasts, from raw balance and charge values to the
 * finished sentences in English and Tamil. Amount parsing, the day arithmetic and the catalogue
 * texts run together here, so a change in one of them can fail these cases. The active language is
 * state shared through `runtime`.
 */
import type { Messages } from '@lingui/core';

import ta from '@/i18n/catalogues/ta';
import { runtime } from '@/i18n/texts';
import { dthDaysLeft } from '@/rules/dthDaysLeft';

// The top-up line depends on the balance being below the charge, so equal amounts give 30 days and
// null. -20 × 30 ÷ 250 is -2.4, which is raised to 0.
test.each([
  ['140', '350', 'About 12 days left', '₹350 keeps it running for a month'],
  ['140', '341', 'About 12 days left', '₹341 keeps it running for a month'],
  ['35', '350', 'About 3 days left', '₹350 keeps it running for a month'],
  ['11.67', '350', 'About 1 day left', '₹350 keeps it running for a month'],
  ['0', '299.50', 'About 0 days left', '₹299.50 keeps it running for a month'],
  ['0', 'Rs. 349', 'About 0 days left', '₹349 keeps it running for a month'],
  ['-20', '250', 'About 0 days left', '₹250 keeps it running for a month'],
  ['350', '350', 'About 30 days left', null],
  ['₹ 1,050.00', 'Rs. 350', 'About 90 days left', null],
  [700, 350, 'About 60 days left', null],
  // The days in digits as they are, without a thousands separator.
  ['12340', '300', 'About 1234 days left', null],
])('balance %j, monthly %j', (balance, monthly, daysLeft, topUp) => {
  expect(dthDaysLeft(balance, monthly)).toEqual({ daysLeft, topUp });
});

test.each([
  ['NA', '350'],
  ['140', 'NA'],
  ['', '350'],
  ['140', ''],
  [undefined, '350'],
  ['140', null],
  ['140', '0'],
  ['140', '-350'],
  ['140 (as on 01-05)', '350'],
])('nothing for balance %j, monthly %j', (balance, monthly) => {
  expect(dthDaysLeft(balance, monthly)).toBeNull();
});

test('in Tamil, one day and more days read as the language has them', () => {
  runtime.load('ta', ta as unknown as Messages);
  runtime.activate('ta');
  try {
    expect(dthDaysLeft('11.67', '350')).toEqual({
      daysLeft: 'சுமார் 1 நாள் மீதம்',
      topUp: '₹350 ஒரு மாதத்துக்குப் போதும்',
    });
    expect(dthDaysLeft('12340', '300')?.daysLeft).toBe('சுமார் 1234 நாட்கள் மீதம்');
  } finally {
    // In `finally`, so that a failed expectation does not leave Tamil active.
    runtime.activate('en');
  }
});
