// The one navigation stack of the app. Dialogs are transparent entries of the same stack.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useFaces } from '@/utils/faces';
import { LoadingDialog } from '@/utils/loadingDialog';

import { screens, type ScreenEntry } from './screens';
import { navigationRef, onStackChange } from './stack';
import './testHooks';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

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
    c = withFaces('component' in entry ? entry.component : entry.load(), entry.faces);
    resolved.set(entry, c);
  }
  return c;
}

// Dialogs of the recharge screens, loaded when first opened.
const dialogs: [name: 'ConfirmDetails' | 'Response' | 'CustomerInformation', () => any][] = [
  ['ConfirmDetails', () => require('@/utils/rechargeDialogs').ConfirmDetails],
  ['Response', () => require('@/utils/rechargeDialogs').Response],
  ['CustomerInformation', () => require('@/components/dth').CustomerInformation],
];

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.teal, background: colors.background },
};

export function RootNavigator() {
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
          />
        ))}
        <Stack.Screen
          name="LoadingDialog"
          component={LoadingDialog}
          options={{
            presentation: 'transparentModal',
            gestureEnabled: false,
            cardOverlayEnabled: false,
            animation: 'fade',
          }}
        />
        {dialogs.map(([name, load]) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={load}
            options={{
              presentation: 'transparentModal',
              gestureEnabled: false,
              cardOverlayEnabled: false,
              animation: 'fade',
            }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
