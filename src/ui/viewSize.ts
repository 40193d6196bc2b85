// The sizes of views on screen only.
import type { LayoutChangeEvent } from 'react-native';

export interface ViewSize {
  width: number;
  height: number;
}

/** What a measured view is given: on the phone its onLayout; in the browser a ref (see .web). */
export interface ViewSizeProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: object | null) => void;
}

/**
 * The sizes of a view as it is shown, for `handler`; spread the result onto the view. A covered
 * screen's views report a size of 0×0 as it goes (in the browser the screens beneath the top one
 * are hidden): those are not passed on, or every measured piece of a covered screen would redraw
 * for no one (the services grid would even drop its cells), and do it all again as it comes back.
 */
export function useViewSize(handler: (size: ViewSize) => void): ViewSizeProps {
  return {
    onLayout: (event) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === 0 && height === 0) return;
      handler({ width, height });
    },
  };
}
