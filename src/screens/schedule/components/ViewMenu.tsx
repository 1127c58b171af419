import MaterialIcons from '../../../components/common/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme, makeStyles } from '../../../theme';
import type { ScheduleView } from '../scheduleRules';

export interface ViewMenuProps {
  view: ScheduleView;
  open: boolean;
  onOpen(): void;
  onClose(): void;
  onChoose(view: ScheduleView): void;
}

const ITEMS: ScheduleView[] = ['Weekly', 'Monthly'];

/** The pill that names the view, and the menu of the two views it opens; a press outside closes it. */
export function ViewMenu({ view, open, onOpen, onClose, onChoose }: ViewMenuProps) {
  const anchor = useRef<View>(null);
  const [at, setAt] = useState<{ x: number; y: number }>({ x: theme.spacing.md, y: 0 });
  const show = () => {
    onOpen();
    anchor.current?.measureInWindow((x, y, _width, height) => setAt({ x, y: y + height + theme.spacing.xxs }));
  };
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${view} Views`} style={styles.pill} onPress={show}>
        <Text style={styles.pillText}>{view} Views</Text>
        <MaterialIcons name="keyboard-arrow-down" size={theme.iconSize.md} color={theme.colors.dark} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={onClose}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose} />
        <View style={[styles.menu, { left: at.x, top: at.y }]} accessibilityRole="menu">
          {ITEMS.map((item, index) => (
            <View key={item}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={`${item} Views`}
                style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
                onPress={() => onChoose(item)}
              >
                <Text style={styles.itemText}>{item} Views</Text>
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
    paddingHorizontal: t.spacing.smPlus,
    paddingVertical: t.spacing.xxsPlus,
  },
  // Dark on the warning colour: white on it cannot be read.
  pillText: { color: t.colors.dark, fontWeight: 'bold', marginRight: t.spacing.xxs },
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
  itemText: { color: t.colors.text, fontSize: t.fontSize.lg },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: t.colors.border },
}));
