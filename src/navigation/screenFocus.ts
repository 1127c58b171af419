import { Platform } from 'react-native';

/** Whether the browser's focus is nowhere a keyboard user could go on from. */
function focusLost(active: Element | null): boolean {
  if (!active || active === document.body || !active.isConnected) return true;
  if ((active as HTMLElement).getClientRects().length === 0) return true;
  // A control left behind in a screen or a drawer that is now hidden from the student.
  return active.closest('[inert], [aria-hidden="true"]') !== null;
}

function shownTitle(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).find(
    (el) => el.getClientRects().length > 0 && el.closest('[inert], [aria-hidden="true"]') === null,
  );
}

/** The page's first screen keeps the browser's own start: the first Tab lands on its first control. */
let firstScreenShown = false;

/**
 * In the browser, a newly shown screen takes the focus on its title when the focus was lost with the
 * screen before (the control pressed is gone or hidden), so Tab goes on from the new screen's top and a
 * screen reader reads where the student is. A focus the student still holds is left alone.
 */
export function focusShownScreen(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (!firstScreenShown) {
    firstScreenShown = true;
    return;
  }
  requestAnimationFrame(() => {
    if (!focusLost(document.activeElement)) return;
    const title = shownTitle();
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  });
}
