// A few libraries take react-native as a whole (`require('react-native')`, `import * as ReactNative`).
// On the web that whole is react-native-web's index, every component and API of it, used or not, and
// a module two lazily loaded screens share is loaded at start-up. They get this module instead, which
// holds only the members they read; the compiler points each import below at its own module.
import {
  Animated,
  Easing,
  Image,
  InteractionManager,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  UIManager,
  View,
} from 'react-native';

export { Animated, Easing, Image, InteractionManager, LayoutAnimation, Platform, ScrollView, StyleSheet, Text, UIManager, View };
