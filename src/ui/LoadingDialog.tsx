// The loading dialog: an entry of the navigation stack whose barrier does not close it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useIgnoreBack } from '@/navigation/ignoreBack';
import { useOwnEntry } from '@/navigation/ownEntry';
import { takeEndedDialog } from '@/navigation/stack';
import { useAnimatedValue } from '@/ui/useAnimatedValue';

import { colors } from '@/theme';
import { Circle, Svg } from '@/ui/svg';

/** A turn of the rings: a whole turn one way (1) or the other (-1). */
const turnOf = (dir: number): string[] => ['0deg', `${dir * 360}deg`];

/** Three concentric broken rings turning: red, teal and orange. */
export function RingsSpinner({ size = 30 }: { size?: number }) {
  const turn = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rings = [
    { r: 13, color: colors.spinnerRed, dir: 1 },
    { r: 9, color: colors.teal, dir: -1 },
    { r: 5, color: colors.spinnerOrange, dir: 1 },
  ];
  return (
    <View style={{ width: size, height: size }}>
      {rings.map(({ r, color, dir }) => {
        const circumference = 2 * Math.PI * r;
        const rotate = turn.interpolate({
          inputRange: [0, 1],
          outputRange: turnOf(dir),
        });
        return (
          <Animated.View key={r} style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
            <Svg width={size} height={size} viewBox="0 0 30 30">
              <Circle
                cx={15}
                cy={15}
                r={r}
                stroke={color}
                strokeWidth={2.5}
                fill="none"
                strokeLinecap="round"
                strokeDasharray={`${circumference * 0.6} ${circumference * 0.4}`}
              />
            </Svg>
          </Animated.View>
        );
      })}
    </View>
  );
}

// On Android the stack fades the dialog in and out; in the browser the stack does not animate, so
// the dialog fades itself in.
const FADE_IN_MS = Platform.OS === 'web' ? 150 : 0;

export function LoadingDialog({
  route,
}: {
  route?: { params?: { dialogId?: string; ignoreBack?: boolean } };
}) {
  const t = useT();
  useIgnoreBack(route?.params?.ignoreBack === true);
  // The operation that opened it ended while another entry was above: it goes once on top again.
  const own = useOwnEntry();
  const dialogId = route?.params?.dialogId;
  useFocusEffect(
    useCallback(() => {
      if (dialogId !== undefined && takeEndedDialog(dialogId)) own.close();
    }, [dialogId, own]),
  );
  const opacity = useAnimatedValue(FADE_IN_MS > 0 ? 0 : 1);
  useEffect(() => {
    if (FADE_IN_MS === 0) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.barrier, { opacity }]} testID="loading-dialog">
      <View
        style={styles.dialog}
        accessibilityViewIsModal
        role="progressbar"
        aria-label={t('common.loading')}
      >
        <RingsSpinner size={30} />
        <Text style={styles.text}>{t('common.loading')}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: colors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingVertical: 20,
    minWidth: 240,
  },
  text: { marginLeft: 7, fontSize: 16, color: colors.text },
});
