import MaterialIcons from '../common/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import type { FolderRecord } from '../../core/records/documents';
import { makeStyles, theme } from '../../theme';

/** The address parameters of a folder level: its folder and the folder's name; none at the top level. */
export type FolderLevelParams = { folderId?: string | number; folderName?: string } | undefined;

/** The level's folder id as the request sends it: the empty text at the top level. */
export const folderIdOf = (params: FolderLevelParams): string | number => {
  const id = params?.folderId;
  return id === undefined || id === null ? '' : id;
};

/** A folder level is one with a folder id, whatever its folder is called. */
export const isFolderLevel = (params: FolderLevelParams): boolean => folderIdOf(params) !== '';

type LevelNavigation = Pick<
  StackNavigationProp<Record<string, FolderLevelParams>>,
  'push' | 'goBack' | 'getState' | 'replace' | 'setOptions' | 'addListener'
>;

export interface FolderLevelOptions {
  /** The route of every level of this browser (each folder is a new instance of it). */
  routeName: string;
  /** Header title of the top level, and of a folder level whose folder has no name. */
  topTitle: string;
  params: FolderLevelParams;
  /** Loads one level into the browser's shared slice. */
  load: (search: string, folderId: string | number) => void;
}

export interface FolderLevel {
  search: string;
  setSearch: (text: string) => void;
  /** The keyboard's submit key and pull-to-refresh: load with the text typed so far. */
  reload: () => void;
  openFolder: (folder: FolderRecord) => void;
}

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onPress} style={styles.back} hitSlop={8}>
      <MaterialIcons name="arrow-back" size={theme.iconSize.xl} color={theme.colors.onHeader} aria-hidden />
    </Pressable>
  );
}

/**
 * One level of a folder browser: its search text, its loads and its header. Every level shares one
 * slice, so a level loads again, with its own folder and the search text it had, when a sub-folder
 * opened from it closes. Only the folder id and name go into the route (and the browser address).
 */
export function useFolderLevel({ routeName, topTitle, params, load }: FolderLevelOptions): FolderLevel {
  const navigation = useNavigation() as unknown as LevelNavigation;
  const folderId = folderIdOf(params);
  const folderLevel = isFolderLevel(params);
  const folderName = params?.folderName;
  const [search, setSearch] = useState('');
  /** The search text of the level when it opened a sub-folder, until that sub-folder closes. */
  const openedWith = useRef<string | null>(null);

  const loadLevel = useEffectEvent((text: string) => load(text, folderId));

  useEffect(() => {
    // Loaded once when first shown; later loads come from the student's own actions.
    loadLevel('');
  }, [folderId]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const text = openedWith.current;
        if (text === null) return;
        openedWith.current = null;
        loadLevel(text);
      }),
    [navigation],
  );

  const goBack = useCallback(() => {
    // The stack's own levels only: going back past them would leave the browser for another drawer entry.
    if (navigation.getState().index > 0) navigation.goBack();
    // Opened straight from an address: nothing below it, so show the top level instead.
    else navigation.replace(routeName, undefined);
  }, [navigation, routeName]);

  useLayoutEffect(() => {
    if (!folderLevel) return;
    navigation.setOptions({
      title: folderName ?? topTitle,
      headerLeft: () => <BackButton onPress={goBack} />,
      headerRight: () => null,
    });
  }, [navigation, folderLevel, folderName, topTitle, goBack]);

  const reload = useCallback(() => load(search, folderId), [load, search, folderId]);

  const openFolder = useCallback(
    (folder: FolderRecord) => {
      openedWith.current = search;
      navigation.push(routeName, { folderId: folder.id, folderName: folder.title });
    },
    [navigation, routeName, search],
  );

  return { search, setSearch, reload, openFolder };
}

const styles = makeStyles((t) => ({
  back: { marginLeft: t.spacing.xsPlus },
}));
