/*
 * Draws a controlled search field: the text shown comes from the owner, and each edit goes back to
 * it through a callback. Submitting hands over no text, so the owner acts on the value it already
 * holds.
 */
import MaterialIcons from '../common/MaterialIcons';
import React from 'react';
import { TextInput, View } from 'react-native';

import { makeStyles, theme } from '../../theme';
import { keepFocusOnSubmit } from '../common/FormField';

/**
 * Doubles as the field's accessible name, so rewording it also changes what screen readers
 * announce.
 */
export const SEARCH_PLACEHOLDER = 'Type name or description to search';

export interface SearchBarProps {
  /**
   * Must follow onChangeText, or typed characters do not stay in the field.
   */
  value: string;
  /** Every change of the text; the owner keeps it without loading. */
  onChangeText: (text: string) => void;
  /** The keyboard's submit key. */
  onSubmit: () => void;
}

/** A white rounded search field that reports its text as typed and its submit key. */
export function SearchBar({ value, onChangeText, onSubmit }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <MaterialIcons name="search" size={theme.iconSize.lg} color={theme.colors.documents.searchIcon} aria-hidden />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmit()}
        {...keepFocusOnSubmit}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={theme.colors.documents.searchPlaceholder}
        accessibilityLabel={SEARCH_PLACEHOLDER}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        enterKeyHint="search"
        inputMode="search"
      />
    </View>
  );
}

/**
 * The input's own colour comes after the spread body type, so it wins over any colour set there.
 */
const styles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.documents.searchField,
    borderRadius: t.radius.pill,
    paddingHorizontal: t.spacing.md,
    marginHorizontal: t.spacing.md,
    marginVertical: t.spacing.sm,
    minHeight: t.spacing.xxl,
  },
  input: {
    flex: 1,
    marginLeft: t.spacing.xs,
    paddingVertical: t.spacing.xs,
    ...t.type.body,
    color: t.colors.documents.searchText,
  },
}));
