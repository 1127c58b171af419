import { Platform } from 'react-native';

type Key = 'Enter' | ' ';

interface KeyEventLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/** Props to spread on a pressable: on the web, `keys` on the focused control press it. Nothing on phones. */
export type KeyPressProps = { onKeyDown?: (event: KeyEventLike) => void };

/**
 * The browser presses a control drawn as a link only when it is a real anchor, and react-native-web
 * takes Space only for buttons. This makes the given keys press the control, once per key press.
 */
export function pressOnKeys(onPress: (() => void) | undefined, keys: readonly Key[]): KeyPressProps {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event) => {
      if (!keys.includes(event.key as Key)) return;
      // Space would scroll the page, Enter could submit a surrounding form.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}

/** A control drawn as a link: Enter and Space press it, as for a button. */
export const linkKeys = (onPress: (() => void) | undefined) => pressOnKeys(onPress, ['Enter', ' ']);

/**
 * For a scrolling page with nothing focusable on it: in the browser it takes the focus itself, so
 * the arrow keys can scroll it. Nothing on phones.
 */
export const keyboardScrollable: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};
