// Touch boxes of small controls: a drawn icon or label keeps its size and place, while the area a
// finger can hit grows around it to 48×48.
import type { ViewStyle } from 'react-native';

export const TOUCH_SIZE = 48;

/**
 * The padding that makes a control drawn `width`×`height` a `size`-square touch box, and the
 * negative margin that keeps its footprint in the layout what the drawing needs. Put it last in
 * the control's style, and give any own margins as the difference from it.
 */
export function touchBox(width: number, height: number = width, size = TOUCH_SIZE): ViewStyle {
  const x = Math.max(0, (size - width) / 2);
  const y = Math.max(0, (size - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
