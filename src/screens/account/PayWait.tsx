// Shown instead of the dashboard to a consumer whose registration fee is not yet paid.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '@/navigation/stack';
import { AppBar } from '@/ui/AppBar';
import { FilledButton, TextButton } from '@/ui/buttons';
import { colors } from '@/theme';

export function PayWait() {
  // The app has no payment of its own for the registration charge: "Activate Now" leads to the
  // support team (telephone, e-mail, web), who activate the ID once it is paid.
  const activate = () => void push('Support');
  return (
    <View style={styles.page}>
      <AppBar title="Payment Pending" back={false} />
      <ScrollView contentContainerStyle={styles.center}>
        <View style={styles.column}>
          <Text style={styles.title}>Your ID is pending for payment!</Text>
          <View style={{ height: 10 }} />
          <Text style={styles.line}>Please complete the payment to activate your ID.</Text>
          <View style={{ height: 10 }} />
          <Text style={styles.line}>Registration Charge: 49 Rs.</Text>
          <View style={{ height: 20 }} />
          <View style={styles.row}>
            <FilledButton label="Activate Now" onPress={activate} style={styles.button} />
            <TextButton
              label="Logout"
              onPress={() => void push('Logout')}
              style={[styles.button, styles.logout]}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // Centred on the screen; scrolls when large text makes it taller.
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { margin: 16, alignItems: 'center', alignSelf: 'stretch' },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  line: { fontSize: 14, color: colors.text, textAlign: 'center' },
  // The two buttons side by side, one under the other when they do not fit.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 20,
    rowGap: 12,
  },
  button: { maxWidth: '100%' },
  logout: { backgroundColor: colors.blue },
});
