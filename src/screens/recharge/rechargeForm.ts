// The form layout the two recharge screens share (Prepaid and DTH): the warning line under the
// app bar, the fields, the two buttons side by side, "Recharge Now!" below them.
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';

export const rechargeForm = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 20 },
  warning: {
    color: colors.red,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    fontFamily: fonts.poppins,
  },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 12 },
  field: { marginTop: 16 },
  // The two buttons at the two ends; on a phone too narrow for both, the second goes under the
  // first rather than past the edge.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 10,
    rowGap: 10,
    marginTop: 20,
  },
  half: { minWidth: 140 },
  recharge: { marginTop: 24 },
});
