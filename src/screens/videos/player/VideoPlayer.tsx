import Slider from '@react-native-community/slider';
import { useVideoPlayer, type VideoPlayer as ExpoVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import React, { type ComponentProps, type ReactNode, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { enterFullscreen, exitFullscreen, onFullscreenEnd } from '../../../platform/fullscreen';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { makeStyles, theme } from '../../../theme';
import {
  DEFAULT_SKIP_SECONDS,
  getTime,
  rateLabel,
  remainingTime,
  SEEK_TOLERANCE_SECONDS,
  seekKeyTarget,
  skipTarget,
} from '../playerRules';
import { Back, Backward, Forward, Fullscreen, Original, Pause, Play } from './icons';
import { dragSeekTarget, initialPlayerState, playerReducer } from './playerState';
import { startPlayback } from './playback';
import { SpeedSheet } from './SpeedSheet';
import { Text } from '../../../components/common/Text';

export type PlayerOrientation = 'LANDSCAPE' | 'PORTRAIT';

export interface VideoPlayerProps {
  /** What to play: the address and any extra request headers; nothing while the address is not known. */
  source: VideoSource | null;
  /** Title in the top bar. */
  name?: string;
  /** Picture of the back button; the Back arrow when missing. */
  backIcon?: ReactNode;
  onBackPress?: () => void;
  onLoadStart?: () => void;
  onLoad?: (info: { duration: number }) => void;
  onBuffer?: (info: { isBuffering: boolean }) => void;
  /** The video cannot be loaded or played. */
  onError?: (error: unknown) => void;
  /** Skip step of the backward and forward buttons, in seconds. */
  tapToseek?: number;
  /** Start in landscape and offer no fullscreen toggle. */
  isFullscreen?: boolean;
  onOrientationChange?: (change: { fullscreen: boolean; orientation: PlayerOrientation }) => void;
  /** Drawn over the player (the loading spinner), also in the browser's fullscreen. */
  children?: ReactNode;
}

/** The browser build types the view's player as its own class; both builds hand over the same player. */
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

/** Seeks the video; positions before the start or past the end are left to the video view. */
function seekPlayer(player: ExpoVideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

function setRate(player: ExpoVideoPlayer, rate: number) {
  player.playbackRate = rate;
}

/** A player that fills its space: the video with its own overlay of controls and the speed sheet. */
export function VideoPlayer({
  source,
  name = '',
  backIcon,
  onBackPress,
  onLoadStart,
  onLoad,
  onBuffer,
  onError,
  tapToseek = DEFAULT_SKIP_SECONDS,
  isFullscreen = false,
  onOrientationChange,
  children,
}: VideoPlayerProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.timeUpdateEventInterval = 0.25;
    p.seekTolerance = { toleranceBefore: SEEK_TOLERANCE_SECONDS, toleranceAfter: SEEK_TOLERANCE_SECONDS };
  });
  const [state, dispatch] = useReducer(playerReducer, isFullscreen, initialPlayerState);
  /** The player whose video has loaded; a new source makes a new player, which starts unloaded. */
  const [loadedPlayer, setLoadedPlayer] = useState<ExpoVideoPlayer | null>(null);
  const loaded = loadedPlayer === player;
  const container = useRef<View>(null);
  const dragging = useRef(false);

  const reportLoaded = useEffectEvent(() => {
    setLoadedPlayer(player);
    dispatch({ type: 'loaded', duration: player.duration });
    onLoad?.({ duration: player.duration });
  });
  const reportBuffering = useEffectEvent((isBuffering: boolean) => onBuffer?.({ isBuffering }));
  const reportError = useEffectEvent((error: unknown) => onError?.(error));
  const reportLoadStart = useEffectEvent(() => onLoadStart?.());

  // The video's reports: loading, loaded (with its duration), buffering, errors and the time played.
  useEffect(() => {
    if (!source) return undefined;
    let hasLoaded = false;
    const onStatus = (status: string, error?: unknown) => {
      if (status === 'readyToPlay') {
        // The first readiness is the load; any later one ends a buffering.
        if (hasLoaded) reportBuffering(false);
        else {
          hasLoaded = true;
          reportLoaded();
        }
      } else if (status === 'loading') {
        if (hasLoaded) reportBuffering(true);
      } else if (status === 'error') {
        reportError(error);
      }
    };
    reportLoadStart();
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => onStatus(status, error)),
      player.addListener('sourceLoad', ({ duration }) => dispatch({ type: 'loaded', duration })),
      player.addListener('timeUpdate', ({ currentTime }) => dispatch({ type: 'progress', currentTime })),
      // The play button follows what the video really does.
      player.addListener('playingChange', ({ isPlaying }) => dispatch({ type: 'playing', isPlaying })),
    ];
    // A video that was ready (or failed) before these listeners came is reported once they are in place.
    let open = true;
    void Promise.resolve().then(() => {
      if (open && !hasLoaded && (player.status === 'readyToPlay' || player.status === 'error')) onStatus(player.status);
    });
    return () => {
      open = false;
      subscriptions.forEach((s) => s.remove());
    };
    // A new source makes a new player; the source itself is read through it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  useEffect(() => {
    if (!loaded) return;
    if (state.paused) player.pause();
    else startPlayback(player, container.current, () => dispatch({ type: 'playing', isPlaying: false }));
  }, [player, loaded, state.paused]);

  useEffect(() => setRate(player, state.rate), [player, state.rate]);

  const leaveFullscreen = async (leavePage: boolean) => {
    dispatch({ type: 'fullscreen', on: false });
    if (leavePage) await exitFullscreen();
    await lockPortrait();
    onOrientationChange?.({ fullscreen: false, orientation: 'PORTRAIT' });
  };

  const toggleFullscreen = async () => {
    if (state.fullscreen) {
      await leaveFullscreen(true);
      return;
    }
    // Asked first, while the press still counts as the student's own gesture in a browser.
    await enterFullscreen(container.current);
    await lockLandscape();
    dispatch({ type: 'fullscreen', on: true });
    onOrientationChange?.({ fullscreen: true, orientation: 'LANDSCAPE' });
  };

  // The browser's own way out of fullscreen (the Escape key) ends the player's fullscreen too.
  const fullscreenEnded = useEffectEvent(() => {
    if (state.fullscreen) void leaveFullscreen(false);
  });
  useEffect(() => onFullscreenEnd(() => fullscreenEnded()), []);

  useEffect(() => {
    if (isFullscreen) void lockLandscape();
    return () => {
      void exitFullscreen();
      void lockPortrait();
    };
    // Locked once when the player opens, unlocked once when it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const duration = state.duration;
  const skip = (direction: -1 | 1) => seekPlayer(player, skipTarget(state.currentTime, tapToseek, direction));
  // In the browser the seek bar takes the focus and the keys of a slider.
  const seekKeys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const target = seekKeyTarget(event.key, state.currentTime, duration, tapToseek);
            if (target === undefined) return;
            event.preventDefault();
            seekPlayer(player, target);
          },
        }
      : {};

  return (
    <View ref={container} style={styles.player}>
      <VideoView player={player as ViewPlayer} style={styles.video} contentFit="contain" nativeControls={false} />
      <Pressable
        style={styles.tapArea}
        accessibilityRole="button"
        accessibilityLabel={state.controlsShown ? 'Hide controls' : 'Show controls'}
        onPress={() => dispatch({ type: 'toggleControls' })}
      />
      {state.controlsShown ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.topBar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBackPress} style={styles.back} hitSlop={8}>
              {backIcon ?? <Back />}
            </Pressable>
            <Text preset="lead" style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </View>
          <View style={styles.middle} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Skip back ${tapToseek} seconds`}
              onPress={() => skip(-1)}
              style={styles.round}
            >
              <Backward />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.paused ? 'Play' : 'Pause'}
              onPress={() => dispatch({ type: 'togglePaused' })}
              style={styles.round}
            >
              {state.paused ? <Play size={32} /> : <Pause size={28} />}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Skip forward ${tapToseek} seconds`}
              onPress={() => skip(1)}
              style={styles.round}
            >
              <Forward />
            </Pressable>
          </View>
          <View style={styles.bottomBar}>
            <Text preset="caption" style={styles.time} testID="elapsed-time">
              {getTime(state.currentTime)}
            </Text>
            <Slider
              style={styles.seek}
              value={state.progress}
              minimumValue={0}
              maximumValue={1}
              minimumTrackTintColor={theme.colors.videos.seekFilled}
              maximumTrackTintColor={theme.colors.videos.seekRest}
              thumbTintColor={theme.colors.videos.seekThumb}
              accessibilityLabel="Seek"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(state.progress * 100)}
              aria-valuetext={getTime(state.currentTime)}
              {...seekKeys}
              onSlidingStart={() => {
                dragging.current = true;
                dispatch({ type: 'dragStart' });
              }}
              onValueChange={(value) => {
                if (!dragging.current) return;
                dispatch({ type: 'dragMove', value });
                seekPlayer(player, dragSeekTarget(value, duration));
              }}
              onSlidingComplete={(value) => {
                dragging.current = false;
                dispatch({ type: 'dragEnd', value });
                seekPlayer(player, dragSeekTarget(value, duration));
              }}
            />
            <Text preset="caption" style={styles.time} testID="remaining-time">
              {getTime(remainingTime(state.currentTime, duration))}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={rateLabel(state.rate)}
              onPress={() => dispatch({ type: 'sheet', open: true })}
              style={styles.rate}
            >
              <Text preset="label" style={styles.rateText}>{rateLabel(state.rate)}</Text>
            </Pressable>
            {isFullscreen ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={state.fullscreen ? 'Exit fullscreen' : 'Fullscreen'}
                onPress={() => void toggleFullscreen()}
                style={styles.toggle}
              >
                {state.fullscreen ? <Original /> : <Fullscreen />}
              </Pressable>
            )}
          </View>
        </View>
      ) : null}
      {state.sheetOpen ? (
        <SpeedSheet
          rate={state.rate}
          onChoose={(rate) => dispatch({ type: 'rate', rate })}
          onClose={() => dispatch({ type: 'sheet', open: false })}
        />
      ) : null}
      {children}
    </View>
  );
}

const BAR_HEIGHT = 50;
const ROUND = 50;

const styles = makeStyles((t) => ({
  player: { flex: 1, backgroundColor: t.colors.videos.playerBackground, overflow: 'hidden' },
  // A browser's video element keeps its own size unless told to fill the player.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tapArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  topBar: {
    height: BAR_HEIGHT,
    backgroundColor: t.colors.videos.playerBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.spacing.sm,
  },
  back: { padding: t.spacing.xxs, marginRight: t.spacing.sm },
  name: { flex: 1, color: t.colors.videos.playerText },
  middle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: t.colors.videos.playerBar,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: t.spacing.lg,
  },
  bottomBar: {
    height: BAR_HEIGHT,
    backgroundColor: t.colors.videos.playerBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.spacing.xs,
  },
  time: { color: t.colors.videos.playerText, minWidth: 40, textAlign: 'center' },
  seek: { flex: 1, height: BAR_HEIGHT, marginHorizontal: t.spacing.xxs },
  rate: { paddingHorizontal: t.spacing.xs, paddingVertical: t.spacing.xxs },
  rateText: { color: t.colors.videos.playerText },
  toggle: { padding: t.spacing.xxs, marginLeft: t.spacing.xxs },
}));
