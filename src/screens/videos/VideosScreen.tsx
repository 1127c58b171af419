/*
 * Draws one folder level of shared videos and opens a pressed one in the player route. The loader
 * from useVideos goes into useFolderLevel, whose result drives the listing and the empty message.
 * That wiring runs before the module check, so the level still loads when the module is off and
 * only a message is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { View } from 'react-native';

import { FolderEmptyState, FolderListing, useFolderLevel } from '../../components/FolderGrid';
import type { VideoRecord } from '../../core/records';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { makeStyles } from '../../theme';
import { ListItem } from './components/ListItem';
import { useVideos } from './useVideos';
import { noVideosMessage, VIDEO_MODULE_OFF_MESSAGE, videoParams } from './videosRules';

/**
 * Needs ids that are unique within a level: id 3 gives "video-3", and two records sharing an id
 * would share a key.
 */
const keyOf = (video: VideoRecord) => `video-${video.id}`;

/** One folder level of the videos the institute shares: its sub-folders, then its videos. */
export default function VideosScreen({ route }: ScreenProps<'VIDEOS'>) {
  const navigation = useNavigation();
  const { videos, moduleActive, load } = useVideos();
  const level = useFolderLevel({ routeName: Routes.VIDEOS, topTitle: 'VIDEOS', params: route.params, load });

  const openVideo = useCallback(
    (video: VideoRecord) => navigation.navigate(Routes.VIDEO, videoParams(video)),
    [navigation],
  );
  // Depends on openVideo alone, so the row renderer keeps its identity between renders and the
  // list gets no new function without cause.
  const renderItem = useCallback(
    ({ item }: { item: VideoRecord }) => <ListItem video={item} onPress={openVideo} />,
    [openVideo],
  );

  // Must stay below the hooks: moduleActive can differ between renders, and React needs the same
  // hooks to run each time.
  if (!moduleActive) {
    return (
      <View style={styles.screen}>
        <FolderEmptyState message={VIDEO_MODULE_OFF_MESSAGE} />
      </View>
    );
  }

  return (
    <FolderListing
      listing={videos}
      level={level}
      emptyMessage={noVideosMessage(level.search)}
      style={styles.list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={<View style={styles.band} />}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
    />
  );
}

const styles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.dark },
  list: { flex: 1 },
  /** Lets the last rows scroll clear of the bottom edge. */
  band: { height: 300 },
}));
