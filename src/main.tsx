// Start-up: the version gate, then the application root. `main` starts exactly one root: the
// normal app when the installed version is the published one, the forced update otherwise.
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { MyApp } from '@/screens/start/MyApp';
import { checkVersion, Update } from '@/screens/start/Update';
import { FilledButton } from '@/ui/buttons';
import { colors } from '@/theme';
import { loadFaces, useFaces } from '@/ui/faces';
import { SafeArea } from '@/ui/SafeArea';

// The faces of the start screens (login, dashboard, forced update); other screens load their own.
const START_FACES = ['poppins', 'robotoBold', 'lato'] as const;

type Root = 'checking' | 'app' | 'update' | 'unreachable';

// The check sent by `main`, before the first render, and its verdict once it is in.
let firstCheck: Promise<Root> | undefined;
let firstRoot: Root | undefined;

/** The entry point: sends the version check and loads the start faces side by side, then starts
 *  the root that waits for the check's verdict. In the browser the root is mounted once the
 *  verdict is in, so that the first render is already the chosen root; Android asks for the
 *  registered root as soon as the bundle has loaded, so there it is registered at once. */
export default function main(): void {
  firstCheck = chooseRoot();
  void loadFaces(START_FACES);
  if (Platform.OS === 'web') {
    void firstCheck.then((root) => {
      firstRoot = root;
      firstCheck = undefined;
      registerRootComponent(StartUp);
    });
  } else {
    registerRootComponent(StartUp);
  }
}

/** Steps 2 to 4 of the start-up: which root the app starts with. */
async function chooseRoot(): Promise<Root> {
  const { verdict } = await checkVersion().catch(() => ({ verdict: 'unknown' as const }));
  return verdict === 'current' ? 'app' : verdict === 'outdated' ? 'update' : 'unreachable';
}

function StartUp() {
  const [root, setRoot] = useState<Root>(() => firstRoot ?? 'checking');
  // Where the faces ship with the app (Android) or are not waited for (browser), this is true at
  // once. A font that fails to load falls back to the system font rather than holding the app.
  const fontsLoaded = useFaces(START_FACES);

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
  return (
    <SafeArea>
      <View style={styles.unreachable}>
        <Text style={styles.brand}>Zentopa</Text>
        <Text style={styles.message}>
          The server could not be reached. Check your internet connection and try again.
        </Text>
        <FilledButton label="Try again" onPress={onRetry} />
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
