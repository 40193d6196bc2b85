// Which rows of a long list of rows of one known height are drawn: those in view, and, once the
// list has settled, a screenful before and after them, so that scrolling finds its rows drawn.

export interface RowRange {
  /** The first row drawn. */
  first: number;
  /** One past the last row drawn. */
  end: number;
}

export interface ListView {
  /** How far the list is scrolled. */
  top: number;
  /** The height of the list's box on screen. */
  height: number;
}

/**
 * The rows drawn for `count` rows of `rowHeight` seen through `view`; with `ahead`, a screenful
 * more on either side. Without a view (the list has not been laid out yet) the first
 * `initialRows`.
 */
export function rowsToDraw(
  count: number,
  rowHeight: number,
  view: ListView | null,
  ahead: boolean,
  initialRows: number,
): RowRange {
  if (view === null || view.height <= 0 || rowHeight <= 0) {
    return { first: 0, end: Math.min(count, initialRows) };
  }
  const more = ahead ? view.height : 0;
  const first = Math.max(0, Math.floor((view.top - more) / rowHeight));
  const end = Math.min(count, Math.ceil((view.top + view.height + more) / rowHeight));
  // A list scrolled past its end (its rows have just become fewer) shows its last rows.
  if (first >= end) return { first: Math.max(0, end - 1), end };
  return { first, end };
}
