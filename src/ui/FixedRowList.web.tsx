// A long list of rows of one known height, in the browser: a scrolling box of the page's own that
// draws the rows in view between two spacers. Every row's place follows from its index, so
// nothing is measured but the box itself (one observer, with each frame's layout): an answer's
// rows are drawn in the frame it comes in, with no round of measuring after them, and the rows a
// screenful away follow once the list has settled.
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { rowsToDraw, type ListView } from './fixedRows';
import type { FixedRowListProps } from './FixedRowList';

export type { FixedRowListProps } from './FixedRowList';

/** After new rows are shown, how long the list waits before drawing those a screenful away. */
const AHEAD_AFTER_MS = 100;

const SCROLLER = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
} as const;
// A column, as the phone's list lays its rows out: the rows' margins do not run into each other.
const COLUMN = { display: 'flex', flexDirection: 'column' } as const;

export function FixedRowList<T>({ data, rowHeight, renderRow, initialRows }: FixedRowListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ListView | null>(null);
  // The rows the screenfuls around the view were last drawn for.
  const [aheadFor, setAheadFor] = useState<readonly T[] | null>(null);
  const ahead = aheadFor === data;
  const { first, end } = rowsToDraw(data.length, rowHeight, view, ahead, initialRows);

  // The view follows the box's scrolling and size, once a frame at most.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let frame: number | undefined;
    const read = () => {
      frame = undefined;
      // A covered screen's box has no height: its rows stay as they are.
      if (el.clientHeight === 0) return;
      setView((was) =>
        was && was.top === el.scrollTop && was.height === el.clientHeight
          ? was
          : { top: el.scrollTop, height: el.clientHeight },
      );
    };
    const soon = () => {
      frame ??= requestAnimationFrame(read);
    };
    const sizes = new ResizeObserver(soon);
    sizes.observe(el);
    el.addEventListener('scroll', soon, { passive: true });
    return () => {
      sizes.disconnect();
      el.removeEventListener('scroll', soon);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  // New rows are shown first on their own; the screenfuls around them follow a little later.
  useEffect(() => {
    if (ahead || data.length === 0) return;
    const timer = setTimeout(() => setAheadFor(data), AHEAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ahead, data]);

  return (
    <div ref={box} style={SCROLLER}>
      <div style={COLUMN}>
        <div style={{ height: first * rowHeight, flexShrink: 0 }} />
        {data.slice(first, end).map((item, k) => (
          <Fragment key={first + k}>{renderRow(item, first + k)}</Fragment>
        ))}
        <div style={{ height: (data.length - end) * rowHeight, flexShrink: 0 }} />
      </div>
    </div>
  );
}
