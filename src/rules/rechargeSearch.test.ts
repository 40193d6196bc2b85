/*
 * Checks the recharge search: which records a typed text and a status chip leave in the list, and
 * the counts shown on the chips. Each case runs against a fresh index and against one prepared
 * beforehand, since the searched texts may be filled in at either moment and the results must
 * agree.
 */
import {
  prepareSearch,
  rechargeSearchIndex,
  selectRecharges,
  type StatusChip,
} from '@/rules/rechargeSearch';

/**
 * The fourth record holds its order id and number as JSON numbers, a null reference and a status
 * outside the three usual ones, so the cases also cover untidy data.
 */
const records = [
  { order_id: 'RCB00001', number: '9810000001', ref_id: 'OPR-AB12', status: 'success' },
  { order_id: 'RCB00002', number: '9810000002', ref_id: '', status: 'pending' },
  { order_id: 'RCB00003', number: '9810000003', ref_id: 'XY99', status: 'failed' },
  { order_id: 77, number: 9820000004, ref_id: null, status: 'refunded' },
  { order_id: 'RCB00005', number: '9810000005', ref_id: 'ab12', status: 'pending' },
];
// The searched texts are made by the first search, or ahead of it: both must find the same.
const cold = () => rechargeSearchIndex(records);
const prepared = () => {
  const index = rechargeSearchIndex(records);
  prepareSearch(index);
  return index;
};

// The counts follow the search text alone, not the chip: "rcb" with Failed lists one record but
// still counts four under All. In "0001opr" the number's end and the reference's start would match
// only if the fields were joined.
test.each<[string, string, StatusChip, string[], Record<StatusChip, number>]>([
  [
    'nothing typed',
    '',
    'All',
    ['RCB00001', 'RCB00002', 'RCB00003', '77', 'RCB00005'],
    { All: 5, Success: 1, Pending: 2, Failed: 2 },
  ],
  [
    'a part of a number',
    '00000 3',
    'All',
    ['RCB00003'],
    { All: 1, Success: 0, Pending: 0, Failed: 1 },
  ],
  [
    'a reference, case and dashes aside',
    'ab-12',
    'All',
    ['RCB00001', 'RCB00005'],
    { All: 2, Success: 1, Pending: 1, Failed: 0 },
  ],
  [
    'an order id held as a number',
    '77',
    'All',
    ['77'],
    { All: 1, Success: 0, Pending: 0, Failed: 1 },
  ],
  [
    'a number held as a number',
    '98200',
    'All',
    ['77'],
    { All: 1, Success: 0, Pending: 0, Failed: 1 },
  ],
  [
    'no match across two fields',
    '0001opr',
    'All',
    [],
    { All: 0, Success: 0, Pending: 0, Failed: 0 },
  ],
  [
    'only spaces and signs typed',
    ' - ',
    'Pending',
    ['RCB00002', 'RCB00005'],
    { All: 5, Success: 1, Pending: 2, Failed: 2 },
  ],
  [
    'a chip with a search',
    'rcb',
    'Failed',
    ['RCB00003'],
    { All: 4, Success: 1, Pending: 2, Failed: 1 },
  ],
  [
    'any other status counts as failed',
    '',
    'Failed',
    ['RCB00003', '77'],
    { All: 5, Success: 1, Pending: 2, Failed: 2 },
  ],
])('%s', (_, search, chip, orderIds, counts) => {
  for (const index of [cold(), prepared()]) {
    const selection = selectRecharges(index, search, chip);
    // Order ids are compared as text because one of them is the number 77.
    expect(selection.shown.map((r) => String(r.order_id))).toEqual(orderIds);
    expect(selection.counts).toEqual(counts);
  }
});
