import React from 'react';

import { EmptyState } from '../common/EmptyState';
import { makeStyles } from '../../theme';
import { EmptyIllustration } from './EmptyIllustration';

/** What a folder browser shows for a level (or a search) with nothing in it: its picture and the message. */
export function FolderEmptyState({ message }: { message: string }) {
  return (
    <EmptyState
      illustration={<EmptyIllustration />}
      text={message}
      onDark
      style={styles.box}
      textPreset="lead"
      textStyle={styles.text}
    />
  );
}

const styles = makeStyles((t) => ({
  box: { justifyContent: 'flex-start', padding: 0, paddingHorizontal: t.spacing.lg, paddingTop: t.spacing.xl },
  text: { marginTop: t.spacing.md },
}));
