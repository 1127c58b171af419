import { type ColorValue, Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, theme } from '../../theme';
import MaterialIcons from './MaterialIcons';
import { BusyMark } from './ScreenState';

export interface RefreshButtonProps {
  /** While true the button rests (a refresh runs); left out, it can always be pressed. */
  refreshing?: boolean;
  onRefresh(): void;
  /** The icon's colour on the page (light by default). */
  color?: ColorValue;
  /** The button's placing in its row (by default at the row's end). */
  style?: StyleProp<ViewStyle>;
}

/** The browser's way to refresh, where pull-to-refresh is not at hand (a keyboard or a mouse); phones pull instead. */
export function RefreshButton({ refreshing, onRefresh, color = theme.colors.onDark, style }: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      disabled={refreshing}
      onPress={onRefresh}
      style={[styles.button, style]}
    >
      <MaterialIcons name="refresh" size={theme.iconSize.lg} color={color} />
    </Pressable>
  );
}

/** A page's browser refresh in its heading row: the busy mark while a refresh runs, then the Refresh button. */
export function BrowserRefresh(props: RefreshButtonProps & { refreshing: boolean }) {
  return (
    <>
      <BusyMark visible={props.refreshing} />
      <RefreshButton {...props} />
    </>
  );
}

const styles = makeStyles((t) => ({
  button: { padding: t.spacing.xs, marginLeft: 'auto' },
}));
