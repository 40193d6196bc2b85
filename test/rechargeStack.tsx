// The recharge screens on a real navigation stack, for screen tests that depend on what the stack
// holds (dialogs over the screen, Response in place of Confirm Details, the back action).
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, onStackChange } from '@/navigation/stack';
import type { RootStackParamList, ScreenName } from '@/navigation/types';
import { LoadingDialog } from '@/ui/LoadingDialog';
import { ConfirmDetails, Response } from '@/screens/recharge/rechargeDialogs';

import { renderScreen } from './accountScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const dialog = { presentation: 'transparentModal', animation: 'none' } as const;

function MainStub() {
  return <Text>Main screen</Text>;
}

function HomeStub() {
  return <Text>Dashboard</Text>;
}

/** Renders `first` as the only screen above Main, with the dialogs and the other given screens. */
export function renderOnStack(
  first: ScreenName,
  screens: Partial<Record<ScreenName, React.ComponentType<any>>>,
) {
  return renderScreen(
    <NavigationContainer ref={navigationRef} onStateChange={onStackChange}>
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Main" component={MainStub} />
        <Stack.Screen name="Home" component={HomeStub} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name as ScreenName} component={component!} />
        ))}
        <Stack.Screen name="LoadingDialog" component={LoadingDialog} options={dialog} />
        <Stack.Screen name="ConfirmDetails" component={ConfirmDetails} options={dialog} />
        <Stack.Screen name="Response" component={Response} options={dialog} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The names of the stack's entries, bottom first. */
export const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** What the system back action does: React Navigation's "go back". */
export function pressSystemBack(): void {
  act(() => navigationRef.dispatch(CommonActions.goBack()));
}
