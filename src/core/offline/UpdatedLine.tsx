import React, { memo } from 'react';
import { Text, View } from 'react-native';

import { dayjs } from '../format';
import type { ActionType } from '../ActionTypes';
import { makeStyles } from '../../theme';
import { useKeptSince, useMinuteTick } from './hooks';

/** "Updated <time> ago" for an answer that arrived at `savedAt`, read at `now`. */
export function updatedText(savedAt: number, now: number): string {
  return `Updated ${dayjs(Math.min(savedAt, now)).from(now)}`;
}

/**
 * Shown while a screen draws answers kept on the device instead of the backend's: how old they are.
 * Nothing otherwise.
 */
export const UpdatedLine = memo(function UpdatedLine({ types }: { types: readonly ActionType[] }) {
  const savedAt = useKeptSince(types);
  useMinuteTick(savedAt !== null);
  if (savedAt === null) return null;
  // The age is read afresh at every drawing.
  const now = Date.now();
  return (
    <View style={styles.line}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {updatedText(savedAt, now)}
      </Text>
    </View>
  );
});

const styles = makeStyles((t) => ({
  line: {
    alignSelf: 'center',
    marginVertical: t.spacing.xxs,
    paddingHorizontal: t.spacing.sm,
    paddingVertical: t.spacing.xxs,
    borderRadius: t.spacing.sm,
    backgroundColor: t.colors.surface,
  },
  text: { color: t.colors.mutedText, ...t.type.caption },
}));
