// The application root: the navigation stack with Main at its bottom, and the overlay above it.
import { StyleSheet, View } from 'react-native';

import { FeedbackHost } from '@/feedback/FeedbackHost';
import { ContainerTransformHost } from '@/ui/containerTransform';
import { colors } from '@/theme';
import { SafeArea } from '@/ui/SafeArea';

import { RootNavigator } from './RootNavigator';

export function MyApp() {
  return (
    <SafeArea>
      <View style={styles.app}>
        <RootNavigator />
        <ContainerTransformHost />
        <FeedbackHost />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({ app: { flex: 1, backgroundColor: colors.background } });
