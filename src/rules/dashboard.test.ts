/*
 * Checks the services grid a member type gets, the groups finally drawn and the balance text.
 * Groups are compared as English labels where content matters and by object identity where the
 * same list must be reused. Their positions matter too: the downline group is dropped by index,
 * and the last group is read at index 3.
 */
import { t } from '@/i18n/texts';
import {
  _userMarginCategory,
  balanceShown,
  initialGroups,
  marginCategory,
  serviceGroups,
  shownGroups,
  type Groups,
} from '@/rules/dashboard';

// The labels as the member reads them (in English).
const labels = (groups: Groups) => groups.map((g) => g.map(([, label]) => t(label)));

describe('serviceGroups', () => {
  // The shared expectation includes 'b2c_user': type names match by exact case, so the lower-case
  // form keeps the default groups.
  it.each([
    [
      'B2C_USER',
      [
        ['Add\nMoney', 'Transaction\nHistory'],
        ['Prepaid\nRecharge', 'DTH\nRecharge', 'Recharge\nHistory'],
        ['Refer &\nEarn', 'Referral\nlist'],
        ['Earning', 'CashBack', 'Support'],
      ],
    ],
    [
      'MAINADMIN',
      [
        ['Add\nMoney', 'Transaction\nHistory'],
        ['Prepaid\nRecharge', 'DTH\nRecharge', 'Recharge\nHistory'],
        ['Add User', 'Retailer list', 'Distributor list', 'Refer &\nEarn', 'Referral\nlist'],
        ['Earning', 'CashBack', 'Support'],
      ],
    ],
    ...['DISTRIBUTOR', 'SUPER DISTRIBUTOR', 'APIPARTNER', 'RETAILER', '', 'b2c_user'].map(
      (type) => [
        type,
        [
          ['Add\nMoney', 'Wallet History'],
          ['Prepaid\nRecharge', 'DTH\nRecharge', 'Recharge\nHistory'],
          ['Add User', 'Retailer list', 'Distributor list'],
          ['Earning', 'Margin', 'Support'],
        ],
      ],
    ),
  ])('%j', (type, expected) => {
    expect(labels(serviceGroups(type as string))).toEqual(expected);
  });

  it('keeps the groups it holds for any other type', () => {
    const b2c = serviceGroups('B2C_USER');
    // toBe compares references, so an equal copy would fail: a type without groups of its own must
    // hand back the very object passed in, while 'MAINADMIN' replaces it.
    expect(serviceGroups('RETAILER', b2c)).toBe(b2c);
    expect(serviceGroups('MAINADMIN', b2c)).not.toBe(b2c);
  });

  it('opens the screens of the table; both margin labels open Margin', () => {
    // The starting groups are added because 'Wallet History' and 'Margin' do not occur in the
    // main-admin grid. Labels found in both collapse into one key, the later entry winning.
    const screens = Object.fromEntries(
      [...serviceGroups('MAINADMIN'), ...initialGroups].flat().map(([, l, s]) => [t(l), s]),
    );
    expect(screens).toEqual({
      'Add\nMoney': 'AddMoney',
      'Transaction\nHistory': 'WalletHistory',
      'Wallet History': 'WalletHistory',
      'Prepaid\nRecharge': 'Prepaid',
      'DTH\nRecharge': 'DTH',
      'Recharge\nHistory': 'RechHistory',
      'Add User': 'AddUser',
      'Retailer list': 'RetailerList',
      'Distributor list': 'DistributorList',
      'Refer &\nEarn': 'Refer',
      'Referral\nlist': 'UserList',
      Earning: 'Earning',
      CashBack: 'Margin',
      Margin: 'Margin',
      Support: 'Support',
    });
  });

  it('shares the two last-group lists between all dashboards', () => {
    expect(serviceGroups('B2C_USER')[3]).toBe(_userMarginCategory);
    expect(serviceGroups('MAINADMIN')[3]).toBe(_userMarginCategory);
    expect(serviceGroups('RETAILER')[3]).toBe(marginCategory);
  });
});

describe('shownGroups', () => {
  it('leaves out the downline group for a retailer only', () => {
    expect(labels(shownGroups('RETAILER', initialGroups)).flat()).not.toContain('Add User');
    expect(shownGroups('RETAILER', initialGroups)).toHaveLength(3);
    expect(shownGroups('DISTRIBUTOR', initialGroups)).toHaveLength(4);
    // The type match is case-sensitive, so 'retailer' still gets all four groups.
    expect(shownGroups('retailer', initialGroups)).toHaveLength(4);
  });
});

describe('balanceShown', () => {
  // Absence, not falsiness, brings in the default: 0 is written as '0' in its own right, and an
  // empty text stays empty.
  it.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['a text', '1520', '1520'],
    ['a number', 1520.5, '1520.5'],
    ['zero', 0, '0'],
    ['an empty text', '', ''],
  ])('%s', (_case, value, shown) => {
    expect(balanceShown(value)).toBe(shown);
  });
});
