/*
 * Checks the word splitting and casing of titleCase against a table: "b2c_user" is cut at both
 * letter-digit borders and at the underscore, which gives "B 2 C User".
 */
import { titleCase } from '@/rules/titleCase';

describe('titleCase', () => {
  it.each([
    ['b2c_user', 'B 2 C User'],
    ['master distributor', 'Master Distributor'],
    ['SUPER DISTRIBUTOR', 'Super Distributor'],
    ['priya MEHTA', 'Priya Mehta'],
    ['ownerName', 'Owner Name'],
    ['retailerList2', 'Retailer List 2'],
    ['2fast', '2 Fast'],
    ['a.b/c\\d-e_f', 'A B C D E F'],
    ['  two   spaces  ', 'Two Spaces'],
    ['User logged out', 'User Logged Out'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(titleCase(input)).toBe(expected);
  });
});
