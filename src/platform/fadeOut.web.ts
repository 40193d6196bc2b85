// A view fading out to nothing, in the browser: the page's own animation of the view's element,
// which runs off the page's script thread, so whatever draws meanwhile has the thread to itself.
// A page without element animations fades the Animated value as the phone does.
import { Animated } from 'react-native';

import type { Fade } from './fadeOut';

export type { Fade } from './fadeOut';

/** Keyframes enough for the curve to look as the phone's. */
const STEPS = 20;

export function fadeOut({ opacity, view, durationMs, easing }: Fade, done: () => void): void {
  const el = view instanceof HTMLElement ? view : null;
  if (el && typeof el.animate === 'function') {
    const frames = Array.from({ length: STEPS + 1 }, (_, i) => ({
      opacity: 1 - easing(i / STEPS),
    }));
    el.animate(frames, { duration: durationMs, fill: 'forwards' }).onfinish = () => done();
    return;
  }
  Animated.timing(opacity, {
    toValue: 0,
    duration: durationMs,
    easing,
    useNativeDriver: false,
  }).start(() => done());
}
