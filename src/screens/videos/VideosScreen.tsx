import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { BusyMark, listStatus, ScreenState } from '../../components/common';
import { FolderEmptyState, FolderGrid, useFolderLevel } from '../../components/FolderGrid';
import { SearchBar } from '../../components/SearchBar';
import type { FolderRecord, VideoRecord } from '../../core/records';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { makeStyles } from '../../theme';
import { ListItem } from './components/ListItem';
import { useVideos } from './useVideos';
import { noVideosMessage, VIDEO_MODULE_OFF_MESSAGE, videoParams } from './videosRules';

const NO_VIDEOS: VideoRecord[] = [];
const NO_FOLDERS: FolderRecord[] = [];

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
  const renderItem = useCallback(
    ({ item }: { item: VideoRecord }) => <ListItem video={item} onPress={openVideo} />,
    [openVideo],
  );

  if (!moduleActive) {
    return (
      <View style={styles.screen}>
        <FolderEmptyState message={VIDEO_MODULE_OFF_MESSAGE} />
      </View>
    );
  }

  const data = videos.data ?? NO_VIDEOS;
  const folders = videos.folders ?? NO_FOLDERS;
  const status = listStatus(videos, data.length > 0 || folders.length > 0);

  return (
    <View style={styles.screen}>
      <View style={styles.readable}>
        <SearchBar value={level.search} onChangeText={level.setSearch} onSubmit={level.reload} />
      </View>
      <BusyMark visible={videos.isFetching && status !== 'loading'} />
      <FlatList
        style={[styles.panel, styles.readable]}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<FolderGrid folders={folders} onPress={level.openFolder} />}
        ListEmptyComponent={
          folders.length > 0 ? null : (
            <ScreenState
              status={status}
              onDark
              onRetry={level.reload}
              empty={<FolderEmptyState message={noVideosMessage(level.search)} />}
            />
          )
        }
        ListFooterComponent={<View style={styles.band} />}
        refreshing={videos.isFetching}
        onRefresh={level.reload}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    </View>
  );
}

const styles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.dark },
  panel: { flex: 1, backgroundColor: t.colors.dark },
  /** A readable width on a wide browser window; the whole width on a phone. */
  readable: t.layout.readableColumn,
  /** Lets the last rows scroll clear of the bottom edge. */
  band: { height: 300 },
}));
