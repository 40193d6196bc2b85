// The overlay above every screen: bars at the bottom, toasts at the top, the blocking loader.
import { Icon } from '@/ui/Icon';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useAnimatedValue } from '@/ui/useAnimatedValue';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NonSkippableLoader } from '@/ui/NonSkippableLoader';
import { colors, typography } from '@/theme';

import {
  BAR_IN_MS,
  BAR_OUT_MS,
  BAR_SHOW_MS,
  feedbackStore,
  TOAST_SLIDE_MS,
  type Bar,
  type Toast,
} from './feedback';

export function FeedbackHost() {
  const state = useSyncExternalStore(feedbackStore.subscribe, feedbackStore.get);
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {state.loader !== null && <NonSkippableLoader />}
      <View pointerEvents="box-none" style={[styles.bars, { paddingBottom: insets.bottom }]}>
        {state.bars.map((bar) => (
          <MessageBar key={bar.id} bar={bar} />
        ))}
      </View>
      <View pointerEvents="box-none" style={[styles.toasts, { top: 100 + insets.top }]}>
        {state.toasts.map((toast) => (
          <ToastBox key={toast.id} toast={toast} />
        ))}
      </View>
    </View>
  );
}

function MessageBar({ bar }: { bar: Bar }) {
  const progress = useAnimatedValue(0);
  const [drag] = useState(() => new Animated.ValueXY());
  const pulse = useAnimatedValue(1);
  // Leaving twice (swiped, then timed out) is harmless: removing a bar is idempotent.
  const leave = (toValue?: { x: number; y: number }) => {
    const out = toValue
      ? Animated.timing(drag, { toValue, duration: BAR_OUT_MS, useNativeDriver: false })
      : Animated.timing(progress, { toValue: 0, duration: BAR_OUT_MS, useNativeDriver: false });
    out.start(() => feedbackStore.removeBar(bar.id));
  };

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: BAR_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(() => leave(), BAR_IN_MS + BAR_SHOW_MS);
    let loop: Animated.CompositeAnimation | undefined;
    if (bar.kind === 'error') {
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1.2, duration: 500, useNativeDriver: false }),
          Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
        ]),
      );
      loop.start();
    }
    return () => {
      clearTimeout(timer);
      loop?.stop();
    };
    // The bar runs its own course once, from mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 || Math.abs(g.dy) > 8,
      onPanResponderMove: Animated.event([null, { dx: drag.x, dy: drag.y }], {
        useNativeDriver: false,
      }),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 60) leave({ x: g.dx > 0 ? 600 : -600, y: 0 });
        else if (Math.abs(g.dy) > 30) leave({ x: 0, y: g.dy > 0 ? 200 : -200 });
        else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
    }),
  );

  const animated: Animated.WithAnimatedObject<ViewStyle> = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) },
      { translateX: drag.x },
      { translateY: drag.y },
    ],
  };

  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      testID={bar.kind === 'error' ? 'error-bar' : 'success-bar'}
      style={[styles.bar, animated]}
    >
      <View style={[styles.strip, { backgroundColor: bar.color }]} />
      <Animated.View style={[styles.barIcon, { transform: [{ scale: pulse }] }]}>
        <Icon name={bar.icon} size={24} color={bar.color} />
      </Animated.View>
      <View style={styles.barContent}>
        {typeof bar.content === 'string' ? (
          <Text style={[styles.barText, bar.center && styles.center]}>{bar.content}</Text>
        ) : (
          bar.content
        )}
      </View>
    </Animated.View>
  );
}

function ToastBox({ toast }: { toast: Toast }) {
  const slide = useAnimatedValue(0);
  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(slide, {
        toValue,
        duration: TOAST_SLIDE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    move(1).start();
    const timer = setTimeout(
      () => move(0).start(() => feedbackStore.removeToast(toast.id)),
      TOAST_SLIDE_MS + toast.durationMs,
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const error = toast.kind === 'error';
  return (
    <Animated.View
      accessibilityRole="alert"
      testID={error ? 'error-toast' : 'success-toast'}
      style={[
        styles.toast,
        { backgroundColor: error ? colors.errorToast : colors.successToast },
        {
          opacity: slide.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 1] }),
          transform: [
            { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-260, 0] }) },
          ],
        },
      ]}
    >
      <Icon name={error ? 'error-outline' : 'check'} size={24} color={colors.white} />
      <Text style={styles.toastText}>{toast.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bars: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginTop: 4,
    backgroundColor: colors.surface,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  strip: { width: 5, alignSelf: 'stretch' },
  barIcon: { minWidth: 42, alignItems: 'center', justifyContent: 'center' },
  barContent: { flex: 1, paddingVertical: 14, paddingRight: 16 },
  barText: { ...typography.titleMedium, color: colors.text },
  center: { textAlign: 'center' },
  toasts: { position: 'absolute', left: 35, right: 35, gap: 8 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 8,
  },
  toastText: { ...typography.bodyLarge, color: colors.white, flexShrink: 1 },
});
