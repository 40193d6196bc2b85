// The application root: the navigation stack with Main at its bottom, and the overlay above it.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedbackHost } from '@/feedback/FeedbackHost';
import { followSignOutElsewhere } from '@/session/otherTabs';
import { ContainerTransformHost } from '@/ui/containerTransform';
import { colors } from '@/theme';
import { SafeArea } from '@/ui/SafeArea';

import { RootNavigator } from './RootNavigator';

export function MyApp() {
  // A session ended in another tab of the browser signs this one out too.
  useEffect(() => followSignOutElsewhere(), []);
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
