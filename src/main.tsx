// Start-up: the version gate, then the application root. `main` starts exactly one root: the
// normal app when the installed version is the published one, the forced update otherwise.
import 'react-native-url-polyfill/auto';
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '@/myApp';
import { checkVersion, Update } from '@/update';
import { FilledButton } from '@/utils/buttons';
import { colors } from '@/theme';
import { useFaces } from '@/utils/faces';

// The faces of the start screens (login and dashboard); other screens load their own.
const START_FACES = ['poppins', 'robotoBold', 'lato'] as const;

type Root = 'checking' | 'app' | 'update' | 'unreachable';

/** The entry point: starts the root that runs the start-up sequence. */
export default function main(): void {
  registerRootComponent(StartUp);
}

/** Steps 2 to 4 of the start-up: which root the app starts with. */
async function chooseRoot(): Promise<Root> {
  const { verdict } = await checkVersion().catch(() => ({ verdict: 'unknown' as const }));
  return verdict === 'current' ? 'app' : verdict === 'outdated' ? 'update' : 'unreachable';
}

function StartUp() {
  const [root, setRoot] = useState<Root>('checking');
  const fontsLoaded = useFaces(START_FACES);

  const check = useCallback(() => {
    void chooseRoot().then(setRoot);
  }, []);

  useEffect(check, [check]);

  // A font that fails to load falls back to the system font rather than holding the app.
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
            check();
          }}
        />
      );
    case 'app':
      return <MyApp />;
  }
}

/** Shown when the version check at start got no usable answer. */
function Unreachable({ onRetry }: { onRetry: () => void }) {
  return (
    <SafeAreaProvider>
      <View style={styles.unreachable}>
        <Text style={styles.brand}>Zentopa</Text>
        <Text style={styles.message}>
          The server could not be reached. Check your internet connection and try again.
        </Text>
        <FilledButton label="Try again" onPress={onRetry} />
      </View>
    </SafeAreaProvider>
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
