/*
 * Checks how figures are read out of free plan texts and how they then rank the plans. Validity
 * and data are first parsed on their own. Whole records follow, where a daily allowance needs the
 * days before it becomes a total. The sorting tests build on both, with null standing for a figure
 * that does not read.
 */
import {
  costPerDayText,
  parseDataGb,
  parseValidityDays,
  planValue,
  sortPlans,
  type PlanRecord,
} from '@/rules/planValue';

// '500MB' is no validity although 'm' alone means months: the unit must end at a word boundary,
// and a B follows. '0 Days' does match, but only a positive count is returned.
test.each([
  ['28 days', 28],
  ['84 Days', 84],
  ['1 Day', 1],
  ['28Days', 28],
  ['28D', 28],
  [' 56 days ', 56],
  ['28', 28],
  [28, 28],
  ['1 Month', 30],
  ['3 Months', 90],
  ['1 month(s)', 30],
  ['2 Mnths', 60],
  ['2 Weeks', 14],
  ['1 Year', 365],
  ['365 Days', 365],
  ['24 Hours', 1],
  ['48 hrs', 2],
  ['Validity: 70 days', 70],
  ['28 days | 1.5GB/day', 28],
  ['Unlimited', null],
  ['Existing', null],
  ['NA', null],
  ['', null],
  ['0 Days', null],
  [null, null],
  ['500MB', null],
])('validity %j → %j days', (text, days) => {
  expect(parseValidityDays(text)).toBe(days);
});

// A daily figure is multiplied, 1.5 × 28 = 42, while a plain '2GB' stays 2 whatever the days. '5G'
// is no amount, as the unit must be TB, GB or MB, so 'Unlimited 5G Data' reaches the unlimited
// check.
test.each([
  ['1.5GB/day', 28, 42],
  ['1.5 GB / Day', 28, 42],
  ['2GB per day', 84, 168],
  ['3GB Daily', 10, 30],
  ['1.5GB/day', null, null],
  ['2 GB', null, 2],
  ['2GB', 28, 2],
  ['500MB', null, 500 / 1024],
  ['1TB', 365, 1024],
  ['Calls: Unlimited | Data: 1.5GB/Day | SMS: 100/Day', 28, 42],
  ['Total 56GB, then 64 Kbps', 28, 56],
  ['Unlimited 5G Data', 28, Infinity],
  ['Data: Unlimited', 28, Infinity],
  ['Unlimited calls, 100 SMS/day', 28, null],
  ['Unlimited', 28, null],
  ['Rs. 10 talktime', null, null],
  ['', 28, null],
  [undefined, 28, null],
])('data %j over %j days → %j GB', (text, days, gb) => {
  const read = parseDataGb(text, days);
  // toBeCloseTo takes numbers only, so null is compared exactly; the rest may differ by a rounding
  // error.
  if (gb === null || gb === Infinity) expect(read).toBe(gb);
  else expect(read).toBeCloseTo(gb);
});

// 199 / 28 is 7.107, shown as 7.1. With the validity 'NA' the days come from '1 day' in the
// description, so 19 / 1 is 19.
test.each<[PlanRecord, string | null]>([
  [{ rs: '199', validity: '28 days' }, '₹7.1/day'],
  [{ rs: 299, validity: '28 Days' }, '₹10.7/day'],
  [{ rs: '280', validity: '28 days' }, '₹10/day'],
  [{ rs: '10', validity: '28 days' }, '₹0.4/day'],
  [{ rs: '2999', validity: '1 Year' }, '₹8.2/day'],
  [{ rs: '19', validity: 'NA', desc: '1GB for 1 day' }, '₹19/day'],
  [{ rs: '10', validity: 'Unlimited', desc: 'Talktime Rs. 7.47' }, null],
  [{ rs: 'NA', validity: '28 days' }, null],
  [{ rs: '0', validity: '28 days' }, null],
  [{ validity: '28 days' }, null],
])('%j shows %j', (plan, text) => {
  expect(costPerDayText(plan)).toBe(text);
});

test('data per rupee', () => {
  expect(planValue({ rs: '239', validity: '28 days', desc: '1.5GB/day' }).dataPerRupee).toBeCloseTo(
    42 / 239,
  );
  // A price of 0 counts as no price, which keeps the division from giving Infinity, the mark of
  // unlimited data.
  expect(planValue({ rs: '0', validity: '28 days', desc: '2 GB' }).dataPerRupee).toBeNull();
});

describe('sortPlans', () => {
  const plans = [
    { rs: '10', validity: 'NA', desc: 'Talktime Rs. 7.47' }, // A: nothing parses
    { rs: '155', validity: '28 days', desc: '2 GB' }, // B: 5.5/day, 0.0129 GB/₹
    { rs: '239', validity: '28 days', desc: '1.5GB/day' }, // C: 8.5/day, 0.1757 GB/₹
    { rs: '666', validity: '84 Days', desc: '1.5GB/day' }, // D: 7.9/day, 0.1892 GB/₹
    { rs: '19', validity: '1 Day', desc: '1GB' }, // E: 19/day, 0.0526 GB/₹
    { rs: 'free', validity: '28 days', desc: '2GB/day' }, // F: no price
    { rs: '3599', validity: '365 Days', desc: 'Unlimited 5G data + 2.5GB/day' }, // G: 9.9/day, 2.5GB/day counts: 0.2535
    { rs: '299', validity: 'Unlimited', desc: 'Unlimited Data' }, // H: no days, unlimited data
    { rs: '310', validity: '28 days', desc: '2 GB' }, // I: 11.1/day, 0.0065 GB/₹
  ];
  // indexOf finds plans by identity, so this works only while sortPlans returns the given objects
  // and not copies.
  const names = (sorted: typeof plans) => sorted.map((p) => 'ABCDEFGHI'[plans.indexOf(p)]).join('');

  // Plans without the figure close the list in their given order: A, F, H by cost per day, and A,
  // F by data per rupee. H leads the latter because Infinity / 299 is still Infinity.
  it.each([
    ['price', 'ABCDEFGHI'],
    ['costPerDay', 'BDCGIEAFH'],
    ['dataPerRupee', 'HGDCEBIAF'],
  ] as const)('%s → %s', (order, expected) => {
    expect(names(sortPlans(plans, order))).toBe(expected);
  });

  it('keeps the service order among equal figures and leaves the list given alone', () => {
    // 199 / 28 and 398 / 56 are equal, so only the given order can separate these two.
    const twins = [
      { rs: '199', validity: '28 days', desc: 'first' },
      { rs: '398', validity: '56 days', desc: 'second' },
      { rs: 'x', desc: 'odd one' },
      { rs: '100', validity: '28 days', desc: 'cheap' },
    ];
    const copy = [...twins];
    expect(sortPlans(twins, 'costPerDay').map((p) => p.desc)).toEqual([
      'cheap',
      'first',
      'second',
      'odd one',
    ]);
    expect(twins).toEqual(copy);
  });
});
