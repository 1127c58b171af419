/*
 * Mounts the real player screen in a stack navigator and checks it from the outside: requests
 * sent, dialogs, tab bar, keep-awake, spinner and overlay. HTTP goes to a fake backend started for
 * each test, while expo-video is replaced by MockPlayer objects collected in mockPlayers. A test
 * usually opens the screen, waits until a player with a real source exists, then emits player
 * events by hand and reads the screen or the recorded calls. Nothing plays by itself, so a state
 * change that comes from the player needs its own emit.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { StatusBar, Text } from 'react-native';

import { ActionTypes as T } from '../../../core/ActionTypes';
import { showDialog } from '../../../platform/dialog';
import { activateKeepAwake, deactivateKeepAwake } from '../../../platform/keepAwake';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import VideoScreen from '../VideoScreen';

// Loads the Node build of axios, so requests leave through Node's own HTTP stack and can reach the
// fake backend. Jest hoists this call above the imports, so the modules under test get the same
// build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// No dialog is drawn: tests read the arguments of the recorded call and press a button by calling
// its onPress.
jest.mock('../../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../../platform/keepAwake', () => ({
  activateKeepAwake: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('../../../platform/orientation', () => ({
  lockLandscape: jest.fn(async () => undefined),
  lockPortrait: jest.fn(async () => undefined),
}));

/** A stand-in for the platform's video player: it records what the screen asks and reports what a test says. */
class MockPlayer {
  /**
   * Listeners by event name, in the order they were added; emit calls them in that order.
   */
  listeners: Record<string, ((payload: any) => void)[]> = {};
  status = 'idle';
  duration = 0;
  loop = false;
  timeUpdateEventInterval = 0;
  seekTolerance = {};
  playbackRate = 1;
  /**
   * Every position written to currentTime, oldest first, so a test can check the whole series of
   * seeks and not just the last one.
   */
  seeks: number[] = [];
  play = jest.fn();
  pause = jest.fn();
  constructor(readonly source: unknown) {}
  set currentTime(value: number) {
    this.seeks.push(value);
  }
  get currentTime() {
    // The last seek counts as the position, and 0 before the first. A timeUpdate event does not
    // change it, since emit only passes its payload on to the listeners.
    return this.seeks.at(-1) ?? 0;
  }
  addListener(name: string, listener: (payload: any) => void) {
    (this.listeners[name] ??= []).push(listener);
    // Removal builds a new array instead of changing the old one, so a listener that removes
    // itself while emit is looping does not make the loop skip its neighbour.
    return { remove: () => (this.listeners[name] = this.listeners[name].filter((l) => l !== listener)) };
  }
  emit(name: string, payload?: unknown) {
    // An event without listeners is dropped silently, so a test that emits too early sees no
    // error, only a screen that does not change.
    for (const l of this.listeners[name] ?? []) l(payload);
  }
}

/**
 * Jest lets a hoisted mock factory refer to outside variables only when their names start with
 * "mock", so this name and MockPlayer must keep that prefix. Both are first used when a component
 * renders, by which time they are initialised.
 */
const mockPlayers: MockPlayer[] = [];
jest.mock('expo-video', () => {
  const { useMemo } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // Keyed by the content of the source, not its identity: a re-render with an equal source keeps
    // the player, while the change from null to a found address creates a second one. The setup
    // callback runs before the player is published in mockPlayers.
    useVideoPlayer: (source: unknown, setup?: (p: MockPlayer) => void) =>
      useMemo(() => {
        const player = new MockPlayer(source);
        setup?.(player);
        mockPlayers.push(player);
        return player;
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [JSON.stringify(source)]),
    VideoView: () => <View testID="video-view" />,
  };
});

/**
 * The newest player. The screen first renders with a null source, so tests wait for a non-null
 * source before emitting; otherwise the event would go to a player that is about to be replaced.
 */
const player = () => mockPlayers.at(-1)!;

let backend: FakeBackend;
beforeEach(async () => {
  // Emptied in place, because the expo-video mock pushes into this same array.
  mockPlayers.length = 0;
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const Stack = createStackNavigator();
const Player = VideoScreen as unknown as ComponentType<object>;
const Browser = () => <Text>videos browser</Text>;

/**
 * Takes the lookup path: the address played comes from the backend, not from this url.
 */
const siteVideo = { id: 5, title: 'Wave Optics Explained', url: 'https://www.YouTube.com/watch?v=QmWave', platform: 'youtube' };
/**
 * Neither the platform nor the host belongs to the video site, so this one plays without a request
 * and suits the tests that are about the player itself.
 */
const fileVideo = { id: 6, title: 'Limits and Continuity', url: 'http://127.0.0.1:8080/files/Key/Limits.webm', platform: 'portal' };

/**
 * VIDEO is the initial route and alone in the stack, so its index is 0 and going back replaces it
 * with VIDEOS. The tab bar starts visible, which makes the effect of HIDE_TABS observable.
 */
async function openPlayer(video: object, loggedIn = true) {
  const rendered = await renderWithProviders(
    <Stack.Navigator initialRouteName="VIDEO">
      <Stack.Screen name="VIDEOS" component={Browser} />
      <Stack.Screen name="VIDEO" component={Player} initialParams={video} options={{ headerShown: false }} />
    </Stack.Navigator>,
    { state: { LoginUser: { ...initialLogin, isLoggedIn: loggedIn }, tab: { visible: true } } },
  );
  return rendered;
}
/**
 * The isLoggedIn given here is overridden by the argument of openPlayer.
 */
const initialLogin = {
  isLogging: false,
  isLoggedIn: true,
  isFailed: false,
  isPasswordResetting: false,
  isPasswordResettingSuccessful: false,
  isPasswordResettingFailed: false,
  errors: [],
};

describe('choosing what to play', () => {
  test('a video of the video site plays the address the backend looks up, with the backend as referrer', async () => {
    // The reply must be registered before the screen opens, because the lookup starts in an effect
    // on mount.
    backend.on('GET', 'v5/students/yt_link.json', { json: { data: 'http://127.0.0.1:9/files/k/wave.webm' } });
    await openPlayer(siteVideo);
    await waitFor(() => expect(player().source).toEqual({ uri: 'http://127.0.0.1:9/files/k/wave.webm', headers: { referer: backend.baseUri } }));
    // Comparing the whole list also proves that the lookup is sent once and that nothing else is
    // requested.
    expect(backend.requests.map((r) => r.url)).toEqual(['v5/students/yt_link.json?shared_video_id=5']);
    expect(backend.requests[0].method).toBe('GET');
  });

  test('any other video plays its own link, unchanged, without a lookup', async () => {
    // With the platform removed, the link alone has to decide that no lookup is needed.
    await openPlayer({ ...fileVideo, platform: undefined });
    await waitFor(() => expect(player().source).toEqual({ uri: fileVideo.url, headers: { referer: backend.baseUri } }));
    expect(backend.requests).toEqual([]);
  });

  // An answer that arrives but holds no address has to end in the same way as a failed request;
  // otherwise the screen would keep spinning over an empty player.
  test.each([
    ['the lookup fails', { status: 500, json: { errors: ['No such video'] } }],
    ['the lookup answers without an address', { json: { data: null } }],
  ])('when %s the spinner stops and a dialog offers the way back', async (_name, reply) => {
    // Silences the expected message and keeps its arguments for the check on the token below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.on('GET', 'v5/students/yt_link.json', reply);
    await openPlayer(siteVideo);
    await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = (showDialog as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Video unavailable',
      'This video cannot be played.',
      ['Go Back'],
    ]);
    expect(screen.queryByLabelText('Loading video')).toBeNull();
    // Runs the handler the screen gave to the mocked dialog. It navigates, hence the act around
    // it.
    await act(async () => buttons[0].onPress());
    expect(await screen.findByText('videos browser')).toBeTruthy();
    // The failure is logged by its message only: a failed request carries the bearer token in its headers.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/Bearer/);
    log.mockRestore();
  });

  test('a video that cannot be played shows the same dialog', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openPlayer(fileVideo);
    // The source is set only after a promise resolves, even for a direct link, so the error must
    // wait for the player that replaces the one with the null source.
    await waitFor(() => expect(player().source).not.toBeNull());
    await act(async () => player().emit('statusChange', { status: 'error', error: { message: 'decode' } }));
    expect(showDialog).toHaveBeenCalledWith('Video unavailable', 'This video cannot be played.', expect.any(Array), { cancelable: false });
  });
});

describe('while the player is open', () => {
  // The logged-out case starts logged out instead of changing midway. That is enough, because the
  // cleanup reads the login flag from the store at the moment it runs.
  test.each([
    ['still logged in: the tab bar comes back', true, true],
    ['the session ended meanwhile: it stays hidden', false, false],
  ])('the tab bar is hidden and the screen kept awake; on close, %s', async (_name, loggedIn, shownAfter) => {
    const { store, unmount } = await openPlayer(fileVideo, loggedIn);
    expect(store.getState().tab.visible).toBe(false);
    expect(activateKeepAwake).toHaveBeenCalledWith('video-player');
    // Spied on only after opening, so the last recorded call belongs to the closing of the screen.
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    await act(async () => unmount());
    expect(store.getState().tab.visible).toBe(shownAfter);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('video-player');
    expect(setHidden).toHaveBeenLastCalledWith(false);
    // VideoScreen itself never touches the orientation; this call comes from the player component
    // it renders.
    expect(lockPortrait).toHaveBeenCalled();
  });

  test('the spinner covers the player until it has loaded, and again while it buffers', async () => {
    const { actions } = await openPlayer(fileVideo);
    expect(actions.map((a) => a.type)).toContain(T.HIDE_TABS);
    await waitFor(() => expect(player().source).not.toBeNull());
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    // The status event carries no duration, so it has to be on the player before the event is
    // emitted. 3725 s is 3600 + 2 × 60 + 5, hence 01:02:05 remaining at position 0.
    player().duration = 3725;
    await act(async () => player().emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByLabelText('Loading video')).toBeNull();
    expect(player().play).toHaveBeenCalled();
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('01:02:05');
    await act(async () => player().emit('statusChange', { status: 'loading' }));
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    await act(async () => player().emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByLabelText('Loading video')).toBeNull();
  });
});

describe('the overlay', () => {
  // Brings the screen to a known state: loaded, playing and 30 s into the video. The order
  // matters: the source must exist first, then the duration, then the ready event, and only then a
  // time report, which needs a known duration to move the bar.
  async function loadedPlayer(duration = 120) {
    await openPlayer(fileVideo);
    await waitFor(() => expect(player().source).not.toBeNull());
    player().duration = duration;
    await act(async () => player().emit('statusChange', { status: 'readyToPlay' }));
    await act(async () => player().emit('timeUpdate', { currentTime: 30 }));
  }

  test('times move with the video; skips seek ten seconds either way', async () => {
    await loadedPlayer();
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:30');
    // 120 − 30 leaves 90 s, shown as 01:30.
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('01:30');
    await fireEvent.press(screen.getByRole('button', { name: 'Skip forward 10 seconds' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Skip back 10 seconds' }));
    // Both skips start from the reported 30 s: 30 + 10 = 40 and 30 − 10 = 20. The mock sends no
    // timeUpdate after a seek, so the second skip does not start from 40.
    expect(player().seeks).toEqual([40, 20]);
  });

  test('the button follows the video: stopped by the platform it offers Play, and Play starts it', async () => {
    await loadedPlayer();
    // The one call so far came from loading, which makes the count of 2 below the work of the
    // button.
    expect(player().play).toHaveBeenCalledTimes(1);
    await act(async () => player().emit('playingChange', { isPlaying: false }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player().play).toHaveBeenCalledTimes(2);
    // The mock's play() reports nothing back, so the platform's answer is emitted by hand.
    await act(async () => player().emit('playingChange', { isPlaying: true }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  test('play and pause flip the video; a tap hides the overlay and the next shows it', async () => {
    await loadedPlayer();
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player().pause).toHaveBeenCalled();
    // No playingChange was emitted after the press, so the label follows the press itself and does
    // not wait for the player to confirm.
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Hide controls' }));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  test('choosing 1.5x closes the sheet, plays faster and labels the button', async () => {
    await loadedPlayer();
    await fireEvent.press(screen.getByRole('button', { name: '1x' }));
    expect(screen.getByText('Playback Speed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '1.5x' }));
    expect(screen.queryByText('Playback Speed')).toBeNull();
    expect(player().playbackRate).toBe(1.5);
    // The speed button is found by its label, which has changed from 1x to the chosen speed.
    expect(screen.getByRole('button', { name: '1.5x' })).toBeTruthy();
    // A tap above the sheet closes it without a change.
    await fireEvent.press(screen.getByRole('button', { name: '1.5x' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close playback speed' }));
    expect(screen.queryByText('Playback Speed')).toBeNull();
    expect(player().playbackRate).toBe(1.5);
  });

  test('fullscreen locks landscape and hides the status bar; leaving it locks portrait and shows it again', async () => {
    // Spied on before opening, since the calls of interest come from the overlay's buttons while
    // the screen is open.
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    await loadedPlayer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fullscreen' })));
    expect(lockLandscape).toHaveBeenCalledTimes(1);
    expect(setHidden).toHaveBeenLastCalledWith(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exit fullscreen' })));
    // Exactly one call also shows that opening the player did not lock portrait by itself.
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(setHidden).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('button', { name: 'Fullscreen' })).toBeTruthy();
  });
});
