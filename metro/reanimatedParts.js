// What the gesture library reads of the animation library. It takes the library with `require()`, which
// keeps every export of it in the phone bundle (the layout animations, sensors, keyframes and the rest that
// nothing here draws); through this module the bundler sees the four it uses.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
