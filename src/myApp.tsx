// The application root: the navigation stack with Main at its bottom, and the overlay above it.
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackHost } from '@/feedback/FeedbackHost';
import { RootNavigator } from '@/navigation/RootNavigator';
import { ContainerTransformHost } from '@/utils/containerTransform';
import { colors } from '@/theme';

export function MyApp() {
  return (
    <SafeAreaProvider>
      <View style={styles.app}>
        <RootNavigator />
        <ContainerTransformHost />
        <FeedbackHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1, backgroundColor: colors.background } });
