import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { makeStyles, type Theme } from '../../theme';

export type TextPreset = keyof Theme['type'];

export interface TextProps extends NativeTextProps {
  /** The size and weight of one of the app's kinds of text; `style` adds the colour, spacing and the rest. */
  preset?: TextPreset;
}

/**
 * The app's text: React Native's own, with a preset of the theme's type scale. The UI kit's Text is not
 * used here: its variants bring Material's fonts, line heights and letter spacing, which the screens do
 * not draw with.
 */
export function Text({ preset, style, ...props }: TextProps) {
  return <NativeText {...props} style={preset ? [presets[preset], style] : style} />;
}

const presets = makeStyles((t) => t.type);
