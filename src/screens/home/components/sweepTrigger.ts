/** Where a view stands in the window, as `measureInWindow` reports it. */
export interface WindowRect {
  y: number;
  height: number;
}

/**
 * Whether the gauge stands wholly inside the window, so the student sees it without scrolling: then
 * its sweep starts once the page is laid out, since no scroll event may ever come to start it.
 */
export function isWhollyInWindow({ y, height }: WindowRect, windowHeight: number): boolean {
  return height > 0 && y >= 0 && y + height <= windowHeight;
}
