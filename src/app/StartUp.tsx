// The start-up root: it waits for the version check's verdict, then shows the app root, the forced
// update or the retry screen.
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Update } from '@/screens/start/Update';
import { chooseRoot, type StartRoot } from '@/screens/start/versionCheck';
import { FilledButton } from '@/ui/buttons';
import { colors, START_FONT_FACES } from '@/theme';
import { useFontFaces } from '@/ui/fontFaces';
import { SafeArea } from '@/ui/SafeArea';

import { MyApp } from './MyApp';

type Root = 'checking' | StartRoot;

// The check sent at start, before the first render, and its verdict once it is in.
let firstCheck: Promise<StartRoot> | undefined;
let firstRoot: StartRoot | undefined;

/** Starts the root that waits for the first check's verdict. In the browser the root is mounted
 *  once the verdict is in, so that the first render is already the chosen root; Android asks for
 *  the registered root as soon as the bundle has loaded, so there it is registered at once. */
export function startRoot(check: Promise<StartRoot>): void {
  firstCheck = check;
  if (Platform.OS === 'web') {
    void check.then((root) => {
      firstRoot = root;
      firstCheck = undefined;
      registerRootComponent(StartUp);
    });
  } else {
    registerRootComponent(StartUp);
  }
}

function StartUp() {
  const [root, setRoot] = useState<Root>(() => firstRoot ?? 'checking');
  // Where the faces ship with the app (Android) or are not waited for (browser), this is true at
  // once. A font that fails to load falls back to the system font rather than holding the app.
  const fontsLoaded = useFontFaces(START_FONT_FACES);

  const check = useCallback((first: boolean) => {
    const pending = (first && firstCheck) || chooseRoot();
    firstCheck = undefined;
    void pending.then(setRoot);
  }, []);

  // Where the verdict came before the first render, there is nothing to wait for.
  useEffect(() => {
    if (firstRoot === undefined) check(true);
  }, [check]);

  if (!fontsLoaded) return <View style={styles.blank} />;
  switch (root) {
    case 'checking':
      return <View style={styles.blank} />;
    case 'update':
      return <Update onCurrent={() => setRoot('app')} />;
    case 'unreachable':
      return (
        <Unreachable
          onRetry={() => {
            setRoot('checking');
            check(false);
          }}
        />
      );
    case 'app':
      return <MyApp />;
  }
}

/** Shown when the version check at start got no usable answer. */
function Unreachable({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <SafeArea>
      <View style={styles.unreachable}>
        <Text style={styles.brand}>Zentopa</Text>
        <Text style={styles.message}>{t('start.unreachable.message')}</Text>
        <FilledButton label={t('start.unreachable.retry')} onPress={onRetry} />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
  unreachable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.background,
  },
  brand: {
    color: colors.teal,
    fontSize: 30,
    fontWeight: 'bold',
    letterSpacing: 2,
    marginBottom: 24,
  },
  message: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 24 },
});
