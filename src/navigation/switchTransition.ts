import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/** The entering card slides in from the right edge; the card it covers neither moves nor dims. */
export const slideInFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
});

/** A new top-level route slides in from the right in 500 ms, easing out; the old one stays still. */
export const switchTransition: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'slide_from_right',
  cardStyleInterpolator: slideInFromRight,
  cardOverlayEnabled: false,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 500, easing: Easing.out(Easing.ease) } },
    close: { animation: 'timing', config: { duration: 500, easing: Easing.out(Easing.ease) } },
  },
};
