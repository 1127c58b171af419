import type { VideoSource } from 'expo-video';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StatusBar, View } from 'react-native';
import { useStore } from 'react-redux';

import { httpConfig } from '../../api/http';
import { fetchVideoLink } from '../../api/videos';
import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch } from '../../core/hooks';
import type { RootState } from '../../core/rootReducer';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { showDialog } from '../../platform/dialog';
import { activateKeepAwake, deactivateKeepAwake } from '../../platform/keepAwake';
import { makeStyles, theme } from '../../theme';
import { isVideoSiteVideo } from './playerRules';
import { VideoPlayer } from './player/VideoPlayer';

const KEEP_AWAKE_TAG = 'video-player';

/** The playable address of a video: a video-site page is resolved by the backend, any other link plays as it is. */
async function addressToPlay(video: { id?: string | number; url?: string | null; platform?: string | null }) {
  if (isVideoSiteVideo(video)) {
    const link = await fetchVideoLink(video.id ?? '');
    if ('error' in link) throw link.error;
    return link.data;
  }
  if (!video.url) throw new Error('The video has no link');
  return String(video.url);
}

/**
 * The backend's address goes along as the referrer the video host expects. A browser decides the
 * referrer of a video request itself and lets no page set that header, so there it is left out.
 */
function sourceOf(address: string): VideoSource | null {
  if (!address) return null;
  return Platform.OS === 'web' ? { uri: address } : { uri: address, headers: { referer: httpConfig.baseUri } };
}

/** The player screen: the video, full size, with the tab bar hidden and the screen kept awake while it is open. */
export default function VideoScreen({ route, navigation }: ScreenProps<'VIDEO'>) {
  const video = useMemo(() => route.params ?? { id: '' }, [route.params]);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [address, setAddress] = useState('');
  const [spinning, setSpinning] = useState(true);
  const failed = useRef(false);

  const goBack = useCallback(() => {
    // Back within the videos stack only; after a reload the player is alone there.
    if (navigation.getState().index > 0) navigation.goBack();
    // Opened straight from an address: the videos browser is the way back.
    else navigation.replace(Routes.VIDEOS, undefined);
  }, [navigation]);

  const cannotPlay = useCallback(
    (error: unknown) => {
      // Only the message: a failed request also carries its headers, the bearer token among them.
      console.log('the video cannot be played:', error instanceof Error ? error.message : String(error));
      setSpinning(false);
      if (failed.current) return;
      failed.current = true;
      showDialog('Video unavailable', 'This video cannot be played.', [{ text: 'Go Back', onPress: goBack }], {
        cancelable: false,
      });
    },
    [goBack],
  );

  useEffect(() => {
    let open = true;
    addressToPlay(video).then(
      (found) => open && setAddress(found),
      (error: unknown) => open && cannotPlay(error),
    );
    return () => {
      open = false;
    };
  }, [video, cannotPlay]);

  useEffect(() => {
    dispatch({ type: ActionTypes.HIDE_TABS });
    void activateKeepAwake(KEEP_AWAKE_TAG);
    return () => {
      StatusBar.setHidden(false);
      // A session that ended while the player was open has no tab bar to come back to.
      if (store.getState().LoginUser.isLoggedIn) dispatch({ type: ActionTypes.SHOW_TABS });
      void deactivateKeepAwake(KEEP_AWAKE_TAG);
    };
  }, [dispatch, store]);

  const source = useMemo(() => sourceOf(address), [address]);

  return (
    <View style={styles.screen}>
      <VideoPlayer
        source={source}
        name={video.title ?? ''}
        onBackPress={goBack}
        onLoadStart={() => setSpinning(true)}
        onLoad={() => setSpinning(false)}
        onBuffer={({ isBuffering }) => setSpinning(isBuffering)}
        onError={cannotPlay}
        onOrientationChange={({ fullscreen }) => StatusBar.setHidden(fullscreen)}
      >
        {spinning ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size={52} color={theme.colors.videos.spinner} accessibilityLabel="Loading video" />
          </View>
        ) : null}
      </VideoPlayer>
    </View>
  );
}

const styles = makeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.videos.playerBackground },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
