import { Platform } from 'react-native';

/**
 * The name of a control whose face holds several texts (a card, a row, a day cell). Phones read
 * `label`. In the browser the control is named by the texts it shows, in the order shown: a
 * separate label there would have to repeat every one of them to match what a person sees (and
 * speech-input users say), so none is set and the browser takes the visible text.
 */
export function nameFromContent(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}
