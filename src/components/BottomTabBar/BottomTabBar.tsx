import React, { useState, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { pressOnKeys } from '../common/keyPress';
import type { IconProps } from '../../navigation/icons';
import { HomeIcon, MessageIcon, ResultIcon, ScheduleIcon } from '../../navigation/icons';
import { navigate } from '../../navigation/NavigationService';
import { makeStyles, theme } from '../../theme';
import { Text } from '../common/Text';

export type TabKey = 'HOME' | 'SCHEDULE' | 'RESULT' | 'MESSAGE';

const TABS: { key: TabKey; Icon: ComponentType<IconProps> }[] = [
  { key: 'HOME', Icon: HomeIcon },
  { key: 'SCHEDULE', Icon: ScheduleIcon },
  { key: 'RESULT', Icon: ResultIcon },
  { key: 'MESSAGE', Icon: MessageIcon },
];

const HIGHLIGHT = theme.colors.accent;
const PLAIN = theme.colors.inactive;

/**
 * The four tabs under the navigator. The highlight follows the student's presses at once, and
 * the screens' reported focus whenever that focus changes value.
 */
export function BottomTabBar() {
  const { currentFocus } = useAppSelector((s) => s.bottomTab);
  const [highlighted, setHighlighted] = useState<string>(currentFocus);
  const [seenFocus, setSeenFocus] = useState(currentFocus);

  // A reported focus counts only when it differs from the last one seen.
  if (seenFocus !== currentFocus) {
    setSeenFocus(currentFocus);
    setHighlighted(currentFocus);
  }

  return (
    <View style={styles.bar} role="tablist">
      {TABS.map(({ key, Icon }) => {
        const selected = highlighted === key;
        const tint = selected ? HIGHLIGHT : PLAIN;
        const press = () => {
          navigate(key);
          setHighlighted(key);
        };
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={key}
            accessibilityState={{ selected }}
            aria-selected={selected}
            android_ripple={{ color: theme.colors.ripple }}
            onPress={press}
            // Enter presses a tab by itself in the browser; Space as well, as for any tab.
            {...pressOnKeys(press, [' '])}
            style={styles.tab}
          >
            <Icon color={tint} size={theme.iconSize.mdPlus} />
            <Text preset="caption" style={[styles.label, { color: tint }]}>{key}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = makeStyles((t) => ({
  bar: { height: 55, flexDirection: 'row', backgroundColor: t.colors.dark },
  tab: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 5 },
}));

/** The tab bar's chunk (loaded with the logged-in app, see navigation/shell.tsx). */
export default BottomTabBar;
