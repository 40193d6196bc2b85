// The dashboard: balance, greeting and the services the member's type may use.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { obj, text, type Json } from '@/api/protocol';
import { replace } from '@/navigation/stack';
import { installedVersion } from '@/platform/packageInfo';
import { runSessionCheck } from '@/session/sessionCheck';
import { readLoginKey, readUserName } from '@/session/store';
import { AppBar } from '@/utils/appBar';
import { DismissKeyboard } from '@/utils/dismissKeyboard';
import { colors } from '@/theme';

/**
 * Takes no props and hands everything to _Home, which holds the state and the requests.
 */
export function Home() {
  return <_Home />;
}

/**
 * Mounting starts getUserData and _getData side by side, neither waiting for the other. The
 * Refresh button repeats _getData alone, so a later answer replaces the balance and the name while
 * the page stays mounted.
 */
function _Home() {
  const [balance, setBalance] = useState('');
  const [userData, setUserData] = useState<Json>({});
  const [, setParentData] = useState<Json>({});
  const [loading, setLoading] = useState(true);
  const [, setVersion] = useState('');
  // A ref, not state: callbacks that finish after an await read its present value, and changing it
  // causes no render.
  const alive = useRef(true);

  const getUserData = useCallback(async () => {
    setVersion(await installedVersion());
    await readUserName();
    await readLoginKey();
  }, []);

  const _getData = useCallback(async () => {
    setVersion(await installedVersion());
    const result = await runSessionCheck({
      connectivityPreCheck: true,
      loadingDialog: false,
      // Ends the wait whatever result.kind turns out to be. Nothing here sets loading back to
      // true, so Refresh leaves the greeting on screen while it runs.
      onAnswer: () => alive.current && setLoading(false),
    });
    // On any other outcome the balance and name already shown stay as they were. After unmounting,
    // this also keeps a late answer from navigating to PayWait.
    if (result.kind !== 'ok' || !alive.current) return;
    const data = result.data;
    setUserData(data);
    setParentData(obj(result.answer.parent));
    // The balance is blank until the first ok answer. An answer without the field then shows '0',
    // while a balance of '250' goes through text().
    setBalance(data.balance === undefined ? '0' : text(data.balance));
    // Both comparisons are strict and against strings: is_paid '0' leads to PayWait, a numeric 0
    // does not.
    if (data.usertype === 'B2C_USER' && data.is_paid === '0') replace('PayWait');
  }, []);

  // Both callbacks have empty dependency lists and keep their identity, so renders don't repeat
  // the requests. The flag is set to true here because a cleanup followed by a second run of the
  // effect would otherwise leave it false.
  useEffect(() => {
    alive.current = true;
    void getUserData();
    void _getData();
    return () => {
      alive.current = false;
    };
  }, [getUserData, _getData]);

  return (
    <DismissKeyboard>
      <View style={styles.page}>
        <AppBar back={false}>
          <Image source={require('../assets/images/logo-mini.png')} style={styles.logo} />
          <View style={{ width: 8 }} />
          <Text style={styles.brand}>Zentopa</Text>
          <View style={{ flex: 1 }} />
          <MaterialIcons name="account-balance-wallet" size={24} color={colors.white} />
          <MaterialCommunityIcons name="currency-inr" size={16} color={colors.white} />
          <Text style={styles.balance} accessibilityLabel="Balance">
            {balance}
          </Text>
          <View style={{ width: 10 }} />
          <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={_getData}>
            <MaterialIcons name="refresh" size={24} color={colors.white} />
          </Pressable>
        </AppBar>
        {loading ? (
          <View style={styles.wait}>
            <ActivityIndicator color={colors.teal} />
            <Text>Please wait...</Text>
          </View>
        ) : (
          <View style={styles.wait}>
            <Text style={styles.welcome}>Welcome back, {text(userData.owner_name)}</Text>
          </View>
        )}
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  logo: { width: 25, height: 25, resizeMode: 'contain' },
  brand: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  balance: { color: colors.white, fontSize: 16 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: { fontSize: 16, color: colors.text },
});
