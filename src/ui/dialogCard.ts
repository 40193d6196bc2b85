// The card of the app's alert dialogs (Confirm Details, Response, Customer Information, the
// question before paying again): centred on the dimmed screen beneath.
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export const dialogCard = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: colors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
    // 24 on a 412 phone, in proportion on a narrower one (room for large text).
    padding: 24,
    paddingHorizontal: '5.8%',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 28,
    padding: 24,
    paddingHorizontal: '6.6%',
    width: '100%',
    maxWidth: 420,
  },
});
