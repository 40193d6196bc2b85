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
    padding: 24,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 28,
    padding: 24,
    width: '100%',
    maxWidth: 420,
  },
});
