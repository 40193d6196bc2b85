// The one navigation stack of the app (native stack). Dialogs are transparent entries of the same
// stack, drawn above the screen beneath, which stays visible.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserHistory } from '@/navigation/browserHistory';
import { DialogFrame, ScreenFrame } from '@/navigation/frames';
import { navigationRef, onStackChange } from '@/navigation/stack';
import { installTestHooks } from '@/navigation/testHooks';
import type { RootStackParamList, ScreenName } from '@/navigation/types';
import { colors } from '@/theme';
import { useFontFaces } from '@/ui/fontFaces';

import { dialogs, type DialogEntry } from './dialogs';
import { screens, type ScreenEntry } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

installTestHooks();

/** A screen that slides in from the right (and out the same way when it closes). On Android the
 *  platform's own duration applies; `animationDuration` is honoured where the platform allows. */
export const SLIDE_FROM_RIGHT: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  animationDuration: 200,
};

// Screens whose opening is not the platform's default transition, e.g. `PaymentPage: SLIDE_FROM_RIGHT`.
const transitions: { [N in ScreenName]?: NativeStackNavigationOptions } = {
  PaymentPage: SLIDE_FROM_RIGHT,
};

// A screen is drawn once its faces have loaded; until then its entry shows the background.
function withFontFaces(
  Screen: ComponentType<any>,
  faces: ScreenEntry['fontFaces'],
): ComponentType<any> {
  if (faces.length === 0) return Screen;
  function FontFacesReady(props: object) {
    return useFontFaces(faces) ? <Screen {...props} /> : <View style={styles.blank} />;
  }
  return FontFacesReady;
}

const resolved = new Map<ScreenEntry, ComponentType<any>>();
function componentOf(entry: ScreenEntry): ComponentType<any> {
  let c = resolved.get(entry);
  if (!c) {
    c = asScreen(
      withFontFaces('component' in entry ? entry.component : entry.load(), entry.fontFaces),
    );
    resolved.set(entry, c);
  }
  return c;
}

function asScreen(Screen: ComponentType<any>): ComponentType<any> {
  function Framed(props: object) {
    return (
      <ScreenFrame>
        <Screen {...props} />
      </ScreenFrame>
    );
  }
  return Framed;
}

const resolvedDialogs = new Map<DialogEntry, ComponentType<any>>();
function dialogOf(entry: DialogEntry): ComponentType<any> {
  let c = resolvedDialogs.get(entry);
  if (!c) {
    const Dialog = 'component' in entry ? entry.component : entry.load();
    const { title, progress } = entry;
    c = function Framed(props: { route: { params?: object } }) {
      return (
        <DialogFrame name={title(props.route.params)} progress={progress}>
          <Dialog {...props} />
        </DialogFrame>
      );
    };
    resolvedDialogs.set(entry, c);
  }
  return c;
}

// Screens kept at hand: made ready once the first screen has been drawn and the app is idle, so
// that opening them waits for nothing, while the first screen's paint does not wait for them.
const AT_HAND: ScreenName[] = ['Home'];

function useAtHand(): void {
  useEffect(() => {
    const prepare = () => {
      for (const name of AT_HAND) {
        const entry = screens[name as keyof typeof screens];
        if (entry) componentOf(entry);
      }
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prepare, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(prepare, 0);
    return () => clearTimeout(timer);
  }, []);
}

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.teal, background: colors.background },
};

export function RootNavigator() {
  useAtHand();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onStateChange={onStackChange}
      documentTitle={{ formatter: () => 'Zentopa' }}
    >
      <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, entry]) => (
          <Stack.Screen
            key={name}
            name={name as keyof typeof screens}
            getComponent={() => componentOf(entry!)}
            options={transitions[name as ScreenName]}
          />
        ))}
        {Object.entries(dialogs).map(([name, dialog]) => (
          <Stack.Screen
            key={name}
            name={name as ScreenName}
            getComponent={() => dialogOf(dialog!)}
            options={dialog!.options}
          />
        ))}
      </Stack.Navigator>
      <BrowserHistory />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
