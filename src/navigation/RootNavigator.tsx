// The one navigation stack of the app. Dialogs are transparent entries of the same stack.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/theme';
import { LoadingDialog } from '@/utils/loadingDialog';

import { screens } from './screens';
import { navigationRef, onStackChange } from './stack';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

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
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name as keyof typeof screens} component={component!} />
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
      </Stack.Navigator>
    </NavigationContainer>
  );
}
