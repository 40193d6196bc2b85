// The sizes of views on screen only, in the browser: one observer of the page's own for every
// measured view. Its sizes come with each frame's layout, all of a frame in one call (so their
// redraws are one), where a view's onLayout would measure each view again in a timer of its own,
// making the page lay itself out once more for every one.
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ViewSizeProps, ViewSize } from './viewSize';

export type { ViewSizeProps, ViewSize } from './viewSize';

type Handler = (size: ViewSize) => void;

const handlers = new WeakMap<Element, { current: Handler }>();
let observer: ResizeObserver | undefined;

function theObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const handler = handlers.get(entry.target);
      const box = entry.borderBoxSize?.[0];
      // Whole pixels, as the page's own offset sizes (and the views' onLayout) give them.
      const width = Math.round(box ? box.inlineSize : entry.contentRect.width);
      const height = Math.round(box ? box.blockSize : entry.contentRect.height);
      // A covered screen's view goes to 0×0: not passed on (see viewSize.ts).
      if (!handler || (width === 0 && height === 0)) continue;
      handler.current({ width, height });
    }
  });
  return observer;
}

export function useViewSize(handler: Handler): ViewSizeProps {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const node = useRef<Element | null>(null);
  const ref = useCallback((next: object | null) => {
    const el = next instanceof Element ? next : null;
    if (el === node.current) return;
    if (node.current) {
      theObserver().unobserve(node.current);
      handlers.delete(node.current);
    }
    node.current = el;
    if (el) {
      handlers.set(el, latest);
      theObserver().observe(el);
    }
  }, []);
  return { ref };
}
