/*
 * Draws a pill with the current view's name and, in a modal, a menu placed just below it. The
 * caller owns both the view and the open flag: presses are only reported through the callbacks,
 * and the menu appears or goes when the props change. What is kept here is the menu's position,
 * the item nodes for arrow keys, and the focus to give back. Opening saves the focus, calls onOpen
 * and measures the pill; the effect restores the focus once open turns false.
 */
import MaterialIcons from '../../../components/common/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Backdrop } from '../../../components/common/Backdrop';
import { type FocusReturn, rememberFocus } from '../../../components/common/focusReturn';
import { theme, makeStyles } from '../../../theme';
import type { ScheduleView } from '../scheduleRules';
import { Text } from '../../../components/common/Text';

export interface ViewMenuProps {
  view: ScheduleView;
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /**
   * Called for the view already shown as well. Choosing does not call onClose, so the caller has
   * to clear open itself.
   */
  onChoose(view: ScheduleView): void;
}

/**
 * The order sets the drawing order, the index of each node in items and the way the arrow keys
 * move.
 */
const ITEMS: ScheduleView[] = ['Weekly', 'Monthly'];

type Focusable = { focus?: () => void };

/**
 * The pill that names the view, and the menu of the two views it opens; a press outside closes it.
 * By keyboard the open menu has the focus on its first item, the up and down arrows move between the
 * items, Escape closes it, and the focus goes back to the pill.
 */
export function ViewMenu({ view, open, onOpen, onClose, onChoose }: ViewMenuProps) {
  const anchor = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  // Set only between opening by the pill and the next close; null means there is no focus to give
  // back.
  const opener = useRef<FocusReturn | null>(null);
  // Used until the pill has been measured, then replaced by its window position.
  const [at, setAt] = useState<{ x: number; y: number }>({ x: theme.spacing.md, y: 0 });
  const show = () => {
    // Must run before onOpen, because the open menu takes the focus and the pill could no longer
    // be found as its holder.
    opener.current = rememberFocus();
    onOpen();
    // Window coordinates, since the modal is laid out over the window and not inside the pill's
    // parent. A pill at y 100 and 30 high puts the menu at 130 plus the small gap.
    anchor.current?.measureInWindow((x, y, _width, height) => setAt({ x, y: y + height + theme.spacing.xxs }));
  };

  useEffect(() => {
    // On the first render open is false but nothing was saved, so the focus stays where it is.
    // Clearing the ref below makes each restore happen once.
    if (open || !opener.current) return;
    opener.current.restore();
    opener.current = null;
  }, [open]);

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Keeps the arrow keys from also scrolling the page.
    event.preventDefault();
    const focused = (globalThis as { document?: Document }).document?.activeElement;
    // On the web the refs hold DOM nodes, so they can be compared with the active element.
    const current = items.current.findIndex((item) => item !== null && (item as unknown) === focused);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // With the focus outside the items, either arrow goes to the first. Adding the length keeps
    // the index from going negative: up from 0 is (0 - 1 + 2) % 2 = 1, and down from 1 is (1 + 1 +
    // 2) % 2 = 0.
    const next = current < 0 ? 0 : (current + step + ITEMS.length) % ITEMS.length;
    (items.current[next] as Focusable | null)?.focus?.();
  };
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${view} Views`} style={styles.pill} onPress={show}>
        <Text preset="strong" style={styles.pillText}>{view} Views</Text>
        <MaterialIcons name="keyboard-arrow-down" size={theme.iconSize.md} color={theme.colors.dark} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={onClose} {...{ 'aria-label': 'Views' }}>
        <Backdrop style={StyleSheet.absoluteFill} label="Close menu" onPress={onClose} />
        <View
          style={[styles.menu, { left: at.x, top: at.y }]}
          accessibilityRole="menu"
          accessibilityLabel="Views"
          {...(Platform.OS === 'web' ? { onKeyDown } : {})}
        >
          {ITEMS.map((item, index) => (
            <View key={item}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                ref={(node) => {
                  // React passes null when the item unmounts, which is why onKeyDown checks for
                  // null.
                  items.current[index] = node;
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={`${item} Views`}
                style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
                onPress={() => onChoose(item)}
              >
                <Text preset="lead" style={styles.itemText}>{item} Views</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </Modal>
    </View>
  );
}

export default ViewMenu;

const styles = makeStyles((t) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: t.colors.warning,
    borderRadius: t.radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  // Dark on the warning colour: white on it cannot be read.
  pillText: { color: t.colors.dark, marginRight: t.spacing.xxs },
  menu: {
    position: 'absolute',
    minWidth: t.spacing.xxl * 4,
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.sm,
    paddingVertical: t.spacing.xxs,
    elevation: 4,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: t.spacing.xs,
    shadowOffset: { width: 0, height: t.spacing.xxxs },
  },
  item: { paddingHorizontal: t.spacing.md, paddingVertical: t.spacing.sm },
  pressed: { backgroundColor: t.colors.pressed },
  itemText: { color: t.colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: t.colors.border },
}));
