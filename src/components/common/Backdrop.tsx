import { Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

export interface BackdropProps {
  /** What a press on it does: close the dialog, sheet or menu above it. */
  onPress: () => void;
  /** Its name on phones, where screen readers reach it as a button. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The area around a dialog, sheet or menu that closes it when pressed. In the browser it is for the
 * pointer only, out of the focus order and hidden from assistive technology (the keyboard has Escape);
 * phones' screen readers reach it as a button.
 */
export function Backdrop({ onPress, label, style }: BackdropProps) {
  if (Platform.OS === 'web') {
    return (
      <View
        style={style}
        aria-hidden
        testID="backdrop"
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
      />
    );
  }
  return <Pressable style={style} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} />;
}
