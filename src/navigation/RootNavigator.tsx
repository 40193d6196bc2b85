// The one navigation stack of the app (native stack). Dialogs are transparent entries of the same
// stack, drawn above the screen beneath, which stays visible.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useFaces } from '@/ui/faces';
import { LoadingDialog } from '@/ui/LoadingDialog';

import { BrowserHistory } from './browserHistory';
import { DialogFrame, ScreenFrame } from './frames';
import { screens, type ScreenEntry } from './screens';
import { navigationRef, onStackChange } from './stack';
import { installTestHooks } from './testHooks';
import type { RootStackParamList, ScreenName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

installTestHooks();

/** A dialog entry: transparent, drawn over the screen beneath, opened and closed with a fade. */
export const DIALOG: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: colors.transparent },
};

/** A screen that slides in from the right (and out the same way when it closes). On Android the
 *  platform's own duration applies; `animationDuration` is honoured where the platform allows. */
export const SLIDE_FROM_RIGHT: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  animationDuration: 200,
};

// Dialog entries: name → component (or `load` for one opened from a screen off the start path),
// options, and the dialog's name for screen readers (its title). A new dialog is one line here
// (and its name in types.ts), e.g. `ConfirmDetails: { load: () =>
// require('@/screens/recharge/Prepaid').ConfirmDetails, options: DIALOG, title: 'Confirm Details' }`.
type DialogEntry = ({ component: ComponentType<any> } | { load: () => ComponentType<any> }) & {
  options: NativeStackNavigationOptions;
  title: string | ((params: any) => string);
  /** A dialog that only shows that the app is waiting (no controls). */
  progress?: boolean;
};
const dialogs: { [N in ScreenName]?: DialogEntry } = {
  LoadingDialog: { component: LoadingDialog, options: DIALOG, title: 'Loading...', progress: true },
  ReferralQR: {
    load: () => require('@/screens/network/Refer').ReferralQR,
    options: DIALOG,
    title: 'This is your Refferal QR Code',
  },
  ConfirmDetails: {
    load: () => require('@/screens/recharge/rechargeDialogs').ConfirmDetails,
    options: DIALOG,
    title: 'Confirm Details',
  },
  Response: {
    load: () => require('@/screens/recharge/rechargeDialogs').Response,
    options: DIALOG,
    title: 'Response',
  },
  CustomerInformation: {
    load: () => require('@/screens/recharge/DTH').CustomerInformation,
    options: DIALOG,
    title: 'Customer Information',
  },
  AskAgain: {
    load: () => require('@/ui/AskAgain').AskAgain,
    options: DIALOG,
    title: (params: RootStackParamList['AskAgain']) => params.question,
  },
};

// Screens whose opening is not the platform's default transition, e.g. `PaymentPage: SLIDE_FROM_RIGHT`.
const transitions: { [N in ScreenName]?: NativeStackNavigationOptions } = {
  PaymentPage: SLIDE_FROM_RIGHT,
};

// A screen is drawn once its faces have loaded; until then its entry shows the background.
function withFaces(Screen: ComponentType<any>, faces: ScreenEntry['faces']): ComponentType<any> {
  if (faces.length === 0) return Screen;
  function FacesReady(props: object) {
    return useFaces(faces) ? <Screen {...props} /> : <View style={styles.blank} />;
  }
  return FacesReady;
}

const resolved = new Map<ScreenEntry, ComponentType<any>>();
function componentOf(entry: ScreenEntry): ComponentType<any> {
  let c = resolved.get(entry);
  if (!c) {
    c = asScreen(withFaces('component' in entry ? entry.component : entry.load(), entry.faces));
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
      const name = typeof title === 'function' ? title(props.route.params) : title;
      return (
        <DialogFrame name={name} progress={progress}>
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
