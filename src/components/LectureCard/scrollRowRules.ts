/** What the scroll controls of a row of cards offer, from the row's size and position. */
export interface RowScroll {
  /** The row's visible width, the width of all its cards, and how far it is scrolled. */
  view: number;
  content: number;
  offset: number;
}

/** A pixel of rounding is not a scroll. */
const SLACK = 1;

export function canScroll({ view, content, offset }: RowScroll): { back: boolean; on: boolean } {
  const max = Math.max(0, content - view);
  return { back: offset > SLACK, on: offset < max - SLACK };
}

/** Where one press moves the row: most of a view's width, within the row's ends. */
export function scrollTarget({ view, content, offset }: RowScroll, direction: -1 | 1): number {
  const max = Math.max(0, content - view);
  return Math.min(max, Math.max(0, offset + direction * Math.round(view * 0.8)));
}
