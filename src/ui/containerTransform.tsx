// The container-transform opening: the tapped element grows into the new screen while the two
// cross-fade. The growing box is drawn by a host above the whole app.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fadeOut } from '@/platform/fadeOut';
import { colors } from '@/theme';

/** The whole opening; the growing part takes the first GROW_MS, the fade the rest. */
export const TRANSFORM_MS = 500;
const GROW_MS = 300;
const useNativeDriver = false; // layout and colour are animated, which the native driver cannot do
/** The fade's curve: Animated's own default, so both platforms fade alike. */
const FADE_EASING = Easing.inOut(Easing.ease);

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Look {
  closedColor: string;
  openColor: string;
  closedElevation: number;
  openElevation: number;
  closedRadius: number;
}

interface Opening extends Look {
  id: number;
  /** The whole opening in ms: the box grows for the first 60%, then fades. */
  durationMs: number;
  rect: Rect;
  content: ReactNode;
  open: () => void;
}

let current: Opening | null = null;
let nextId = 0;
const listeners = new Set<() => void>();

function setOpening(next: Opening | null) {
  current = next;
  listeners.forEach((l) => l());
}

const store = {
  get: () => current,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

function shadow(elevation: number): ViewStyle {
  if (elevation === 0) return {};
  return Platform.OS === 'android'
    ? { elevation }
    : { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px ${colors.shadow}` };
}

/**
 * A tappable element that opens its screen with the transform. `onOpen` pushes the screen; when
 * it is missing the element is shown and does nothing.
 */
export function OpenContainer({
  onOpen,
  closedColor,
  openColor,
  closedElevation = 0,
  openElevation = 4,
  closedRadius = 4,
  style,
  accessibilityLabel,
  durationMs = TRANSFORM_MS,
  children,
}: Partial<Look> & {
  closedColor: string;
  openColor: string;
  onOpen?: () => void;
  /** Length of the whole opening; the grid's cells take TRANSFORM_MS. */
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const press = () => {
    if (!onOpen || current) return;
    const look = { closedColor, openColor, closedElevation, openElevation, closedRadius };
    const view = ref.current;
    if (!view) return onOpen();
    view.measureInWindow((x, y, width, height) => {
      setOpening({
        ...look,
        id: ++nextId,
        durationMs,
        rect: { x, y, width, height },
        content: children,
        open: onOpen,
      });
    });
  };
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={press}
      style={[
        { backgroundColor: closedColor, borderRadius: closedRadius, overflow: 'hidden' },
        shadow(closedElevation),
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** Mounted once above the screens: draws the box that grows while an opening runs. */
export function ContainerTransformHost() {
  const opening = useSyncExternalStore(store.subscribe, store.get);
  return opening ? <Growing key={opening.id} opening={opening} /> : null;
}

function Growing({ opening }: { opening: Opening }) {
  const window = useWindowDimensions();
  const [grow] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  const boxRef = useRef<View>(null);

  useEffect(() => {
    const growMs = (opening.durationMs * GROW_MS) / TRANSFORM_MS;
    const growing = Animated.timing(grow, {
      toValue: 1,
      duration: growMs,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver,
    });
    growing.start(() => {
      opening.open();
      // In the browser the fade is the page's own animation: the screen that opens beneath it
      // has the script thread to itself while it draws.
      fadeOut(
        {
          opacity: fade,
          view: boxRef.current,
          durationMs: opening.durationMs - growMs,
          easing: FADE_EASING,
        },
        () => setOpening(null),
      );
    });
    return () => growing.stop();
  }, [grow, fade, opening]);

  const { rect } = opening;
  const between = (from: number, to: number) =>
    grow.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const box: Animated.WithAnimatedObject<ViewStyle> = {
    position: 'absolute',
    left: between(rect.x, 0),
    top: between(rect.y, 0),
    width: between(rect.width, window.width),
    height: between(rect.height, window.height),
    borderRadius: between(opening.closedRadius, 0),
    backgroundColor: grow.interpolate({
      inputRange: [0, 1],
      outputRange: [opening.closedColor, opening.openColor],
    }),
    opacity: fade,
    overflow: 'hidden',
    ...shadow(opening.openElevation),
  };
  // The closed element's content fades out as the box starts to grow.
  const contentOpacity = grow.interpolate({ inputRange: [0, 0.35], outputRange: [1, 0] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID="container-transform">
      <Animated.View ref={boxRef} style={box}>
        <Animated.View style={{ width: rect.width, height: rect.height, opacity: contentOpacity }}>
          {opening.content}
        </Animated.View>
      </Animated.View>
    </View>
  );
}
