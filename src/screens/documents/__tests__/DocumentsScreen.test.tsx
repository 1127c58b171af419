/*
 * Runs the documents screen inside a real stack navigator against a fake backend that serves a
 * small folder tree. The tests act through the visible controls, then check both what is on screen
 * and the recorded requests, whose order in the list matters. A fresh backend is started before
 * each test and closed after it, so requests from one test don't count in the next.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Linking } from 'react-native';

import { SEARCH_PLACEHOLDER } from '../../../components/SearchBar';
import { ActionTypes as T } from '../../../core/ActionTypes';
import { globalStackNavigationOptions } from '../../../navigation/headerOptions';
import { startFakeBackend, type FakeBackend, type RecordedRequest } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import DocumentsScreen from '../DocumentsScreen';

// Swaps in the CommonJS build of axios for Node, which Jest can load without transforming ES
// modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const folder = (id: number, title: string) => ({ id, title });
const doc = (id: number, name: string, overrides: Record<string, unknown> = {}) => ({
  id,
  name,
  file_type: 'pdf',
  created_at: '2024-03-03T10:00:00Z',
  short_url: `https://files.quillmont.in/${id}/${encodeURIComponent(name)}.pdf`,
  ...overrides,
});

/** The sample tree: folders by id ('' for the top level). */
const TREE: Record<string, { folders: object[]; data: object[] }> = {
  '': { folders: [folder(1, 'Physics Notes'), folder(2, 'DOCUMENTS'), folder(3, 'Empty')], data: [doc(10, 'Academic Calendar')] },
  '1': { folders: [folder(4, 'Chapter 1')], data: [doc(11, 'Physics Syllabus')] },
  '2': { folders: [], data: [doc(12, 'Inside a folder named like the top')] },
  '3': { folders: [], data: [] },
  '4': { folders: [], data: [doc(13, 'Formula Sheet')] },
};

/**
 * Gives the query as a plain object, so a test compares it whole and fails on an extra or a
 * missing parameter. Every value is text, hence '1' for folder 1.
 */
const query = (req: RecordedRequest) => Object.fromEntries(new URLSearchParams(req.query));

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
  // Answers from TREE by folder id, with an empty level for an unknown id. The search filters only
  // the documents, and case counts; the folders come back whatever is typed, so a test can search
  // for 'A' and still open 'Physics Notes'.
  backend.on('GET', 'v5/students/documents', (req) => {
    const { document_folder_id: id = '', search = '' } = query(req);
    const level = TREE[id] ?? { folders: [], data: [] };
    return { json: { folders: level.folders, data: level.data.filter((d: any) => d.name.includes(search)) } };
  });
});
afterEach(() => backend.close());

const Stack = createStackNavigator();
/**
 * The cast drops the screen's typed route props, which this untyped stack could not match.
 */
const Screen = DocumentsScreen as unknown as ComponentType<object>;

function Browser() {
  return (
    <Stack.Navigator screenOptions={({ navigation }) => globalStackNavigationOptions(navigation)}>
      <Stack.Screen name="DOCUMENTS" component={Screen} options={{ title: 'DOCUMENTS' }} />
    </Stack.Navigator>
  );
}

/**
 * Keeps the order of arrival: index 0 is the load of the first show, and the tests count on from
 * there.
 */
const requests = () => backend.requests.filter((r) => r.path === 'v5/students/documents').map(query);

/**
 * Waits for a document of the top level, so the first request has been answered before a test goes
 * on.
 */
async function showBrowser() {
  const rendered = await renderWithProviders(<Browser />);
  await screen.findByText('Academic Calendar');
  return rendered;
}

describe('documents browser', () => {
  test('the top level asks for its folder view, then clears the tab highlight, and shows folders before documents', async () => {
    const { actions } = await showBrowser();
    // Other actions are filtered out, so the check below covers just the order of these two types.
    const loads = actions.filter((a) => a.type === T.REQUEST_DOCUMENTS || a.type === T.TAB_FOCUS_REMOVE);
    expect(loads.slice(0, 2)).toEqual([
      { type: T.REQUEST_DOCUMENTS, payload: { search: '', folderId: '' } },
      { type: T.TAB_FOCUS_REMOVE },
    ]);
    expect(requests()).toEqual([{ document_folder_id: '', show_view: 'folder', search: '' }]);
    expect(screen.getByRole('button', { name: 'Physics Notes' })).toBeTruthy();
    expect(screen.getByText('Pdf')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  test.each([
    // [typed text, show_view sent]: from two characters on the backend searches instead of listing the folder
    ['P', 'folder'],
    ['Ph', ''],
    ['Physics Syllabus', ''],
  ])('typing %p loads nothing; submitting it sends show_view %p', async (text, showView) => {
    await showBrowser();
    const field = screen.getByLabelText(SEARCH_PLACEHOLDER);
    await fireEvent.changeText(field, text);
    // Still only the request of the first show: changing the text must not load by itself.
    expect(requests()).toHaveLength(1);
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(requests()).toHaveLength(2));
    // A search sends show_view as empty text rather than leaving it out, and the whole-object
    // comparison holds it to that.
    expect(requests()[1]).toEqual({ document_folder_id: '', show_view: showView, search: text });
  });

  test('a sub-folder opens as a level of its own; going back loads the level below again with its search text', async () => {
    await showBrowser();
    const field = screen.getByLabelText(SEARCH_PLACEHOLDER);
    await fireEvent.changeText(field, 'A');
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(requests()).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Physics Notes' }));
    await screen.findByText('Physics Syllabus');
    // The opened level starts with an empty search, although 'A' was submitted on the level it was
    // opened from.
    expect(requests()[2]).toEqual({ document_folder_id: '1', show_view: 'folder', search: '' });
    // The folder level: its name as title, a way back and no bell.
    expect(screen.getAllByText('Physics Notes').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('header-bell')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(requests()).toHaveLength(4));
    // The fourth request carries 'A' again, so the level below kept its own search text while it
    // was covered. 'Academic Calendar' contains that letter and is therefore found again.
    expect(requests()[3]).toEqual({ document_folder_id: '', show_view: 'folder', search: 'A' });
    await screen.findByText('Academic Calendar');
  });

  test('a folder named like the top level still gets the folder header with its way back', async () => {
    await showBrowser();
    // Folder 2 has the same title as the top level. A header chosen by title alone would show the
    // menu button here and leave no way back.
    await fireEvent.press(screen.getByRole('button', { name: 'DOCUMENTS' }));
    await screen.findByText('Inside a folder named like the top');
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  test('an empty folder says so with the search text in quotes; a failed load offers a retry instead', async () => {
    await showBrowser();
    await fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
    expect(await screen.findByText('Alas! We didn\'t find any document that matches ""')).toBeTruthy();
    // The level below stays mounted in the stack, so more than one search field can match; the
    // last one belongs to the open folder.
    await fireEvent.changeText(screen.getAllByLabelText(SEARCH_PLACEHOLDER).at(-1)!, 'zz');
    // The message follows the typed text at once, before anything is submitted.
    expect(screen.getByText('Alas! We didn\'t find any document that matches "zz"')).toBeTruthy();

    // Replaces the handler for the requests that follow. After a failure nothing is known about
    // the folder's contents, so the message about no matches has to give way to Retry.
    backend.on('GET', 'v5/students/documents', { status: 500, json: { errors: ['Down for maintenance'] } });
    await fireEvent(screen.getAllByLabelText(SEARCH_PLACEHOLDER).at(-1)!, 'submitEditing');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText(/Alas!/)).toBeNull();
  });

  test('"Download" opens the document\'s link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showBrowser();
    // The awaited act lets promise work started by the press settle before the check.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    });
    // The %20 was put in by encodeURIComponent in the sample record; the link must reach openURL
    // unchanged, not encoded a second time.
    expect(open).toHaveBeenCalledWith('https://files.quillmont.in/10/Academic%20Calendar.pdf');
  });
});
