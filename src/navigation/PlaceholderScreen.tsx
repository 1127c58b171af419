import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../theme';

/** A route whose screen is still to come: shows its title only. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

/** A screen component showing the given title. */
export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = makeStyles((t) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.surface },
  text: { fontSize: t.fontSize.lg, color: t.colors.text },
}));
