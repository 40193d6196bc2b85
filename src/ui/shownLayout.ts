// Layouts of views on screen only.
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * An onLayout handler that passes on the layouts of a view that is shown. In the browser the
 * screens beneath the top one are hidden, and their views report a size of 0×0 as they go: passed
 * on, every measured piece of a covered screen would redraw for no one (the services grid would
 * even drop its cells), and do it all again as the screen comes back.
 */
export const whenShown =
  (handler: (layout: LayoutRectangle) => void) =>
  (event: LayoutChangeEvent): void => {
    const { layout } = event.nativeEvent;
    if (layout.width === 0 && layout.height === 0) return;
    handler(layout);
  };
