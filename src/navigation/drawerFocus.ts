import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View, type ViewProps } from 'react-native';

const FOCUSABLE = 'a[href], button:not([disabled]), input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * In the browser the closed drawer stays in the page, off-screen: it is made inert and hidden from
 * assistive technology, so Tab and screen readers skip it. Nothing changes on phones.
 */
export function closedPanelProps(closed: boolean): ViewProps {
  if (Platform.OS !== 'web' || !closed) return {};
  // `inert` is a DOM attribute that react-native-web passes on; React Native's types do not know it.
  return { inert: true, 'aria-hidden': true } as ViewProps;
}

/** The screen beside the drawer panel, which the drawer marks hidden while it is open. */
function screenBeside(panel: HTMLElement): HTMLElement | null {
  const drawer = panel.parentElement;
  const hidden = drawer?.parentElement?.querySelector<HTMLElement>(':scope > * > [aria-hidden="true"]');
  return hidden && !hidden.contains(panel) ? hidden : null;
}

/**
 * Browser focus for the drawer: opening it moves the focus to its first control and makes the
 * screen behind it inert; closing it gives the focus back to the control that opened it when the
 * focus would otherwise fall to the page.
 */
export function useDrawerFocus(panelRef: RefObject<View | null>, open: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const panel = panelRef.current as unknown as HTMLElement | null;
    if (!panel || typeof panel.querySelector !== 'function') return undefined;
    if (open) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && !panel.contains(active) ? active : null;
      panel.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
      const screen = screenBeside(panel);
      screen?.setAttribute('inert', '');
      return () => screen?.removeAttribute('inert');
    }
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const lost = !active || active === document.body || panel.contains(active);
    if (lost && back?.isConnected && back.getClientRects().length > 0) back.focus({ preventScroll: true });
    return undefined;
  }, [open, panelRef]);
}
