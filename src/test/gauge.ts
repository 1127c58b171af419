import { screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

const hex = (channel: string) => Math.round(Number(channel)).toString(16).padStart(2, '0').toUpperCase();

/** A colour as the animation library writes it ("rgba(30, 224, 172, 1)", "#1ee0ac") in #RRGGBB. */
function asHex(colour: unknown): string {
  const text = String(colour);
  const rgb = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(text);
  if (rgb) return `#${hex(rgb[1])}${hex(rgb[2])}${hex(rgb[3])}`;
  return text.toUpperCase();
}

/**
 * What a swept gauge shows at the moment, as "<percentage> <colour>" ("75 #1EE0AC"): its percentage text
 * and the colour the sweep gives it, both set on the UI thread (under test, the animation library's timers).
 */
export function shownGauge(): string {
  // The text is hidden from assistive technology, which reads the gauge's own value.
  const text = screen.getByTestId('gauge-percentage', { includeHiddenElements: true });
  const words = String(text.props.jestAnimatedProps?.value?.text ?? text.props.defaultValue);
  return `${words.replace(/%$/, '')} ${asHex((getAnimatedStyle(text) as { color?: unknown }).color)}`;
}

/** The swept gauge's percentage text at the moment ("75%"). */
export const shownPercentage = () => `${shownGauge().split(' ')[0]}%`;
