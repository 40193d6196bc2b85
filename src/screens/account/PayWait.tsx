// Shown instead of the dashboard to a consumer whose registration fee is not yet paid.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { push } from '@/navigation/stack';
import { AppBar } from '@/ui/AppBar';
import { FilledButton, TextButton } from '@/ui/buttons';
import { colors } from '@/theme';

export function PayWait() {
  const t = useT();
  // The app has no payment of its own for the registration charge: "Activate Now" leads to the
  // support team (telephone, e-mail, web), who activate the ID once it is paid.
  const activate = () => void push('Support');
  return (
    <View style={styles.page}>
      <AppBar title={t('account.payWait.title')} back={false} />
      <ScrollView contentContainerStyle={styles.center}>
        <View style={styles.column}>
          <Text style={styles.title}>{t('account.payWait.heading')}</Text>
          <View style={{ height: 10 }} />
          <Text style={styles.line}>{t('account.payWait.complete')}</Text>
          <View style={{ height: 10 }} />
          <Text style={styles.line}>{t('account.payWait.charge')}</Text>
          <View style={{ height: 20 }} />
          <View style={styles.row}>
            <FilledButton
              label={t('account.payWait.activate')}
              onPress={activate}
              style={styles.button}
            />
            <TextButton
              label={t('account.payWait.logout')}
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
  // Side by side with 20 between them; a language whose labels do not fit puts Logout below.
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 20,
    rowGap: 10,
  },
  button: { maxWidth: '100%' },
  logout: { backgroundColor: colors.blue },
});
