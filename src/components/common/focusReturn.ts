import { Platform } from 'react-native';

/** What a dialog, sheet or menu gives the focus back to when it closes. */
export interface FocusReturn {
  /** Focuses the control that had the focus when it opened, or the next sensible one when that is gone. */
  restore(): void;
}

const TABBABLE = 'button, a[href], input, textarea, select, [tabindex="0"]';
const KEEP_WATCH_MS = 10_000;

function focusable(element: Element): element is HTMLElement {
  const box = (element as HTMLElement).getBoundingClientRect?.();
  return Boolean(box && box.width > 0 && box.height > 0) && !element.closest('[aria-hidden="true"], [inert]');
}

/** The first control still on the page from the opener's old surroundings, nearest first. */
function nextSensible(ancestors: readonly Element[]): HTMLElement | null {
  for (const ancestor of ancestors) {
    if (!ancestor.isConnected) continue;
    const found = Array.from(ancestor.querySelectorAll(TABBABLE)).find(focusable);
    if (found) return found;
  }
  return null;
}

function focusWithin(target: HTMLElement | null, ancestors: readonly Element[]) {
  const element = target?.isConnected && focusable(target) ? target : nextSensible(ancestors);
  element?.focus({ preventScroll: false });
  return element;
}

/**
 * In the browser, remembers the control that has the focus now (call it as a dialog opens) with its
 * surroundings. `restore` focuses it again; when the control has gone (a deleted file's button), or
 * goes while the focus is back on it, the focus moves to the nearest control that is still there.
 * Nothing on phones, whose dialogs give the focus back themselves.
 */
export function rememberFocus(): FocusReturn {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return { restore: () => undefined };
  const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  const ancestors: Element[] = [];
  for (let e = opener?.parentElement ?? null; e && e !== document.body; e = e.parentElement) ancestors.push(e);
  return {
    restore() {
      // After the dialog's own content has left the page.
      setTimeout(() => {
        const focused = focusWithin(opener, ancestors);
        if (!focused) return;
        const watch = new MutationObserver(() => {
          if (focused.isConnected) return;
          stop();
          if (document.activeElement === document.body || !document.activeElement) focusWithin(null, ancestors);
        });
        const stop = () => {
          watch.disconnect();
          document.removeEventListener('focusin', onFocus, true);
          clearTimeout(timer);
        };
        const onFocus = (event: FocusEvent) => {
          if (event.target !== focused) stop();
        };
        const timer = setTimeout(stop, KEEP_WATCH_MS);
        watch.observe(document.body, { childList: true, subtree: true });
        document.addEventListener('focusin', onFocus, true);
      }, 0);
    },
  };
}
