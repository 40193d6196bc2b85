import { act, render } from '@testing-library/react';

import { FixedRowList } from './FixedRowList';

// jsdom lays nothing out: the box's height and scroll offset are set by hand, and the list's one
// size observer is called as the browser would call it.
const observers: { callback: ResizeObserverCallback; observed: Element[]; live: boolean }[] = [];

class FakeResizeObserver {
  private entry: (typeof observers)[number];
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, observed: [], live: true };
    observers.push(this.entry);
  }
  observe(el: Element) {
    this.entry.observed.push(el);
  }
  unobserve() {}
  disconnect() {
    this.entry.live = false;
  }
}

const ROW = 100;
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

function renderList(data: readonly string[], initialRows = 3) {
  const drawn = render(
    <FixedRowList
      data={data}
      rowHeight={ROW}
      initialRows={initialRows}
      renderRow={(item, index) => (
        <div data-row={index} style={{ height: ROW }}>
          {item}
        </div>
      )}
    />,
  );
  const box = drawn.container.firstElementChild as HTMLElement;
  let height = 0;
  let top = 0;
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => top });
  const column = box.firstElementChild as HTMLElement;
  return {
    ...drawn,
    box,
    /** The box is laid out at `h` (the size observer fires), then drawn in the next frame. */
    resize(h: number) {
      height = h;
      act(() => {
        for (const o of observers)
          if (o.live && o.observed.includes(box)) o.callback([], o as never);
      });
      act(() => jest.advanceTimersByTime(16));
    },
    scrollTo(y: number) {
      top = y;
      act(() => {
        box.dispatchEvent(new Event('scroll'));
      });
      act(() => jest.advanceTimersByTime(16));
    },
    settle: () => act(() => jest.advanceTimersByTime(100)),
    /** The indices of the rows drawn, and the two spacers' heights. */
    shown() {
      const cells = [...column.children] as HTMLElement[];
      return {
        rows: cells.slice(1, -1).map((c) => Number(c.dataset.row)),
        above: parseFloat(cells[0].style.height),
        below: parseFloat(cells[cells.length - 1].style.height),
      };
    },
  };
}

const range = (first: number, end: number) =>
  Array.from({ length: end - first }, (_, i) => first + i);

beforeEach(() => {
  jest.useFakeTimers();
  observers.length = 0;
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});
afterEach(() => {
  jest.useRealTimers();
});

test('before its box is laid out the list draws its first rows, the rest held by a spacer', () => {
  const list = renderList(rows(50));
  expect(list.shown()).toEqual({ rows: [0, 1, 2], above: 0, below: 47 * ROW });
});

test('laid out and scrolled, it draws the rows in view, a screenful either side once settled', () => {
  const list = renderList(rows(50));
  list.resize(250);
  // Rows 0 to 2 are in view (the third one in part); the screenful below follows a moment later.
  expect(list.shown().rows).toEqual([0, 1, 2]);
  list.settle();
  expect(list.shown().rows).toEqual(range(0, 5));

  // Scroll events come many a frame; the box is read once in it.
  const frames = jest.spyOn(window, 'requestAnimationFrame');
  act(() => {
    for (let i = 0; i < 5; i++) list.box.dispatchEvent(new Event('scroll'));
  });
  expect(frames).toHaveBeenCalledTimes(1);
  frames.mockRestore();
  list.scrollTo(2050);
  // In view: rows 20 to 22; with a screenful (250) either side: 18 to 25.
  expect(list.shown()).toEqual({ rows: range(18, 26), above: 18 * ROW, below: 24 * ROW });

  // Every state keeps the column as tall as all its rows, so the scroll bar does not jump.
  const { rows: drawn, above, below } = list.shown();
  expect(above + drawn.length * ROW + below).toBe(50 * ROW);
});

test('a box with no height (a screen covered by another) keeps the rows it has', () => {
  const list = renderList(rows(50));
  list.resize(250);
  list.scrollTo(1000);
  list.settle();
  const before = list.shown();
  list.resize(0);
  list.scrollTo(0);
  expect(list.shown()).toEqual(before);
});

test('new rows are drawn in view first and the screenfuls around them follow', () => {
  const list = renderList(rows(50));
  list.resize(250);
  list.settle();
  expect(list.shown().rows).toEqual(range(0, 5));

  const next = rows(50, 'n');
  list.rerender(
    <FixedRowList
      data={next}
      rowHeight={ROW}
      initialRows={3}
      renderRow={(item, index) => <div data-row={index}>{item}</div>}
    />,
  );
  expect(list.shown().rows).toEqual([0, 1, 2]);
  expect(list.getByText('n0')).toBeTruthy();
  list.settle();
  expect(list.shown().rows).toEqual(range(0, 5));
});

test('rows that become fewer than the offset scrolled to still show the last of them', () => {
  const list = renderList(rows(50));
  list.resize(250);
  list.scrollTo(4000);
  list.rerender(
    <FixedRowList
      data={rows(4, 'f')}
      rowHeight={ROW}
      initialRows={3}
      renderRow={(item, index) => <div data-row={index}>{item}</div>}
    />,
  );
  expect(list.shown()).toEqual({ rows: [3], above: 3 * ROW, below: 0 });
});

test('once gone, the list lets go of its box: no observer, no listener, no frame waiting', () => {
  // Gone with a frame asked for.
  const waiting = renderList(rows(50));
  waiting.resize(250);
  waiting.settle();
  act(() => {
    waiting.box.dispatchEvent(new Event('scroll'));
  });
  expect(jest.getTimerCount()).toBe(1);
  waiting.unmount();
  expect(jest.getTimerCount()).toBe(0);

  // Gone at rest: a late scroll event asks for nothing.
  const idle = renderList(rows(50));
  idle.resize(250);
  idle.settle();
  idle.unmount();
  idle.box.dispatchEvent(new Event('scroll'));
  expect(jest.getTimerCount()).toBe(0);
  expect(observers.every((o) => !o.live)).toBe(true);
});
