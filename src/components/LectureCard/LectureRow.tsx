/*
 * Wraps its children in a sideways ScrollView and, for mouse users in a browser, lays a button
 * over each end. Layout, content size and scroll events feed one measured state, from which the
 * rules work out which buttons show and where a press scrolls to. A press does not change the
 * offset itself: it starts an animated scroll, whose events then update the state and may remove a
 * button.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from '../common/MaterialIcons';
import { makeStyles, theme } from '../../theme';
import { canScroll, type RowScroll, scrollTarget } from './scrollRowRules';

/** A browser driven by a mouse or touchpad, which has no swipe to scroll a row sideways. */
function usesPointer(): boolean {
  // Native platforms, and web code running without a window or `matchMedia`, count as having no
  // pointer, so they get no buttons.
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(hover: hover) and (pointer: fine)').matches;
}

export interface LectureRowProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A row of lecture cards that scrolls sideways. With a pointer it shows a button at each end while
 * there is more to see that way; a finger swipes it as before.
 */
export function LectureRow({ children, style }: LectureRowProps) {
  const row = useRef<ScrollView>(null);
  // Passing the function itself makes React call it for the first render only; a mouse connected
  // later does not bring up the buttons.
  const [pointer] = useState(usesPointer);
  // All zero until the first layout and content size events arrive.
  const [scroll, setScroll] = useState<RowScroll>({ view: 0, content: 0, offset: 0 });
  // Returns the same object when nothing changed, which lets React skip the redraw. Offsets are
  // rounded first, so a move from 120 to 120.4 counts as no change.
  const update = (changes: Partial<RowScroll>) =>
    setScroll((current) =>
      (Object.keys(changes) as (keyof RowScroll)[]).every((k) => current[k] === changes[k]) ? current : { ...current, ...changes },
    );
  const can = canScroll(scroll);

  // A control that disappears under the focus would leave it on the page: it moves to the other one.
  const back = useRef<View>(null);
  const on = useRef<View>(null);
  const [pressed, setPressed] = useState<-1 | 1 | null>(null);
  // Pressing "Later lectures" until the end makes `can.on` false and removes that button, so focus
  // goes to the "Earlier lectures" button, and the other way round. If the other button is not
  // drawn either, its ref is null and nothing happens.
  useEffect(() => {
    if (pressed === -1 && !can.back) (on.current as unknown as { focus?: () => void } | null)?.focus?.();
    if (pressed === 1 && !can.on) (back.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [pressed, can.back, can.on]);

  const move = (direction: -1 | 1) => {
    // Recorded before scrolling, because the effect needs the direction once the scroll events
    // have changed `can`.
    setPressed(direction);
    row.current?.scrollTo({ x: scrollTarget(scroll, direction), animated: true });
  };

  return (
    <View style={style}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => update({ view: Math.round(event.nativeEvent.layout.width) })}
        onContentSizeChange={(width) => update({ content: Math.round(width) })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => update({ offset: Math.round(event.nativeEvent.contentOffset.x) })}
      >
        {children}
      </ScrollView>
      {pointer && can.back ? (
        <Pressable
          ref={back}
          accessibilityRole="button"
          accessibilityLabel="Earlier lectures"
          onPress={() => move(-1)}
          style={[styles.control, styles.start]}
        >
          <MaterialIcons name="chevron-left" size={theme.iconSize.xl} color={theme.colors.text} />
        </Pressable>
      ) : null}
      {pointer && can.on ? (
        <Pressable
          ref={on}
          accessibilityRole="button"
          accessibilityLabel="Later lectures"
          onPress={() => move(1)}
          style={[styles.control, styles.end]}
        >
          <MaterialIcons name="chevron-right" size={theme.iconSize.xl} color={theme.colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The negative margin of half the height centres a control on the 50% line.
 */
const styles = makeStyles((t) => ({
  control: {
    position: 'absolute',
    top: '50%',
    marginTop: -(t.spacing.xxl / 2),
    width: t.spacing.xxl,
    height: t.spacing.xxl,
    borderRadius: t.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
    elevation: 4,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: t.spacing.xxs,
    shadowOffset: { width: 0, height: t.spacing.xxxs },
  },
  start: { left: t.spacing.xxs },
  end: { right: t.spacing.xxs },
}));
