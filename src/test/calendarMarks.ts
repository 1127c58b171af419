import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

interface Styled {
  props: { style: ViewStyle | TextStyle };
  children: unknown[];
}

/** The colours a drawn month calendar day shows: its circle's fill and outline, and its number. */
export function markOf(day: string): { fill?: unknown; outline?: unknown; text?: unknown } {
  const cell = screen.getByTestId(`calendar-day-${day}`) as unknown as Styled;
  const circle = cell.children[0] as Styled;
  const number = circle.children[0] as Styled;
  const circleStyle = StyleSheet.flatten(circle.props.style) as ViewStyle;
  const numberStyle = StyleSheet.flatten(number.props.style) as TextStyle;
  return { fill: circleStyle.backgroundColor, outline: circleStyle.borderColor, text: numberStyle.color };
}
