// Logout: forgets everything stored, then the login screen is the only entry of the stack.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { clearTo } from '@/navigation/stack';
import { useScreenOpen } from '@/requests/useScreenOpen';
import { clearSession } from '@/session/store';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/theme';

export function Logout() {
  return <LogoutPage />;
}

function LogoutPage() {
  const t = useT();
  const { whileOpen } = useScreenOpen();
  useEffect(() => {
    whileOpen(clearSession()).then(
      () => clearTo('Login'),
      // The store refused: the empty page stays and the member can go back.
      () => undefined,
    );
  }, [whileOpen]);
  return (
    <View style={styles.page}>
      <AppBar title={t('account.logout.title')} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
