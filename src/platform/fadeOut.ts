// A view fading out to nothing, its opacity an Animated value of the view's style: on the phone
// the app's own animation of that value. The browser runs it as the page's own (.web).
import { Animated, type EasingFunction } from 'react-native';

export interface Fade {
  /** The value the view's opacity follows, at 1. */
  opacity: Animated.Value;
  /** The view, as its ref gives it. */
  view: unknown;
  durationMs: number;
  easing: EasingFunction;
}

export function fadeOut({ opacity, durationMs, easing }: Fade, done: () => void): void {
  Animated.timing(opacity, {
    toValue: 0,
    duration: durationMs,
    easing,
    useNativeDriver: false,
  }).start(() => done());
}
