/*
 * Drives the videos browser through its real requests to a fake backend, which answers with one of
 * two folder levels. A small player component takes the place of the real one and prints the
 * params it received, so navigation can be checked as text. Most tests compare the decoded queries
 * in the order they were sent, because the number of requests shows when a level is loaded and
 * when it is merely shown again.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { SEARCH_PLACEHOLDER } from '../../../components/SearchBar';
import { ActionTypes as T } from '../../../core/ActionTypes';
import type { RootState } from '../../../core/rootReducer';
import { startFakeBackend, type FakeBackend, type RecordedRequest } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import VideosScreen from '../VideosScreen';
import { VIDEO_MODULE_OFF_MESSAGE } from '../videosRules';

// Uses the Node build of axios, so that requests travel over real HTTP to the fake backend.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const video = (id: number, title: string) => ({
  id,
  title,
  description: `About ${title}`,
  url: `http://127.0.0.1:9/files/k${id}/clip.webm`,
  platform: 'portal',
  folder_id: null,
});

/**
 * Decodes the query into a plain object. Empty values stay as empty strings, so a parameter sent
 * empty can be told from one not sent.
 */
const query = (req: RecordedRequest) => Object.fromEntries(new URLSearchParams(req.query));

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
  // Only folder 1 has contents of its own. Each other id, the empty one of the top level included,
  // gets the top level with its single folder and video 3.
  backend.on('GET', 'v5/students/shared_videos', (req) =>
    query(req).video_folder_id === '1'
      ? { json: { folders: [], data: [video(2, 'Limits and Continuity')] } }
      : { json: { folders: [{ id: 1, title: 'Recorded Lectures' }], data: [video(3, 'Welcome to Quillmont')] } },
  );
});
afterEach(() => backend.close());

const Stack = createStackNavigator();
const Browser = VideosScreen as unknown as ComponentType<object>;

/** The player's stand-in shows what it was handed and goes back. */
function PlayerStandIn({ route, navigation }: { route: { params: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Leave player" onPress={() => navigation.goBack()}>
      <Text>{JSON.stringify(route.params)}</Text>
    </Pressable>
  );
}

/**
 * Without an argument the active_modules key is absent, not an empty list; the screen treats a
 * missing list as "module on".
 */
const profile = (active_modules?: string[]) =>
  ({
    isFetching: false,
    errors: [],
    data: { name: 'Aarav', organization: { id: 48, ...(active_modules ? { active_modules } : {}) } },
  }) as unknown as RootState['studentProfile'];

async function showBrowser(state: Partial<RootState> = {}) {
  const rendered = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="VIDEOS" component={Browser} options={{ title: 'VIDEOS' }} />
      <Stack.Screen name="VIDEO" component={PlayerStandIn as unknown as ComponentType<object>} />
    </Stack.Navigator>,
    { state },
  );
  return rendered;
}

/**
 * The queries of the list requests alone, oldest first; calls to other paths do not disturb the
 * counts.
 */
const requests = () => backend.requests.filter((r) => r.path === 'v5/students/shared_videos').map(query);

describe('videos browser', () => {
  // Only a list that is present and lacks the video module may hide the videos; a missing profile
  // or list must not.
  test.each([
    ['a profile not loaded yet', undefined],
    ['an institute without a module list', profile()],
    ['an institute with the video module', profile(['profile_access', 'video'])],
  ])('with %s: folders, then video rows', async (_name, studentProfile) => {
    const { actions } = await showBrowser(studentProfile ? { studentProfile } : {});
    expect(await screen.findByRole('button', { name: 'Welcome to Quillmont' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recorded Lectures' })).toBeTruthy();
    expect(screen.getByText('About Welcome to Quillmont')).toBeTruthy();
    expect(actions.map((a) => a.type)).not.toContain(T.TAB_FOCUS_REMOVE);
  });

  test('an institute without the video module sees only the picture and a readable line, though the request goes out', async () => {
    await showBrowser({ studentProfile: profile(['profile_access']) });
    expect(screen.getByText(VIDEO_MODULE_OFF_MESSAGE)).toBeTruthy();
    expect(screen.queryByLabelText(SEARCH_PLACEHOLDER)).toBeNull();
    // The level is wired up before the module check in the screen, so its first load is sent even
    // though no list is drawn.
    await waitFor(() => expect(requests()).toEqual([{ video_folder_id: '', show_view: 'folder', search: '' }]));
  });

  test('a search of any length asks for the folder view, sent as typed', async () => {
    await showBrowser();
    await screen.findByText('Welcome to Quillmont');
    const field = screen.getByLabelText(SEARCH_PLACEHOLDER);
    await fireEvent.changeText(field, 'Wa ve');
    await fireEvent(field, 'submitEditing');
    // The first request is the level's own load on opening, the second the submitted search.
    await waitFor(() => expect(requests()).toHaveLength(2));
    // The inner space survives the trip through the query string, and the folder id stays that of
    // the current level.
    expect(requests()[1]).toEqual({ video_folder_id: '', show_view: 'folder', search: 'Wa ve' });
  });

  test('a row opens the player with the record; coming back shows the level as it was, without a request', async () => {
    await showBrowser();
    await fireEvent.press(await screen.findByRole('button', { name: 'Welcome to Quillmont' }));
    await screen.findByRole('button', { name: 'Leave player' });
    // Compared as JSON text, so the order of the keys counts too. The record's folder_id is
    // missing here: the player gets a selection of the fields, not the whole record.
    expect(
      screen.getByText(
        JSON.stringify({
          id: 3,
          title: 'Welcome to Quillmont',
          description: 'About Welcome to Quillmont',
          url: 'http://127.0.0.1:9/files/k3/clip.webm',
          platform: 'portal',
        }),
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Leave player' }));
    await screen.findByRole('button', { name: 'Welcome to Quillmont' });
    // The player is pushed on top and the browser stays mounted beneath it, so coming back needs
    // no new load.
    expect(requests()).toHaveLength(1);
  });

  test('a folder opens a level of its own; closing it loads the level below again', async () => {
    await showBrowser();
    await fireEvent.press(await screen.findByRole('button', { name: 'Recorded Lectures' }));
    await screen.findByRole('button', { name: 'Limits and Continuity' });
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // One request for the top level, one for folder 1, and one more for the top level after
    // closing the folder, which gives the ids '', '1' and ''.
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests().map((q) => q.video_folder_id)).toEqual(['', '1', '']);
  });
});
