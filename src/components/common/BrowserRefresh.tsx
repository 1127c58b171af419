import MaterialIcons from '../../../components/common/MaterialIcons';
import { Platform, Pressable } from 'react-native';

import { theme, makeStyles } from '../../../theme';

/** The browser's way to refresh, where pull-to-refresh is not at hand (a keyboard or a mouse); phones pull instead. */
export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh(): void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Refresh" disabled={refreshing} onPress={onRefresh} style={styles.button}>
      <MaterialIcons name="refresh" size={theme.iconSize.lg} color={theme.colors.onDark} />
    </Pressable>
  );
}

export default RefreshButton;

const styles = makeStyles((t) => ({
  button: { padding: t.spacing.xs, marginLeft: 'auto' },
}));
