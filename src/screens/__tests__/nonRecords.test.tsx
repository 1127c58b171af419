/*
 * Checks that lists holding nulls, numbers or texts among their records do not stop a screen from
 * drawing. The first group tests recordsOf alone, both what it keeps and that it returns the same
 * array again. The table then renders four screens against a fake backend whose answers mix good
 * and bad entries, and looks for a text of the good record.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { recordsOf } from '../../core/recordsOf';
import { startFakeBackend, type FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import AssignmentsScreen from '../assignments/AssignmentsScreen';
import DocumentsScreen from '../documents/DocumentsScreen';
import NotificationsScreen from '../messages/NotificationsScreen';
import VideosScreen from '../videos/VideosScreen';

// Jest hoists this call above the imports, so modules loaded by the screens get this CommonJS
// build of axios too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

describe('recordsOf', () => {
  test.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['nulls, numbers, texts and lists among them', [null, { id: 1 }, 3, 'x', [], { id: 2 }, undefined], [{ id: 1 }, { id: 2 }]],
    ['only what is not a record', [null, 0], []],
    ['no list at all', { id: 1 }, []],
  ])('%s', (_, list, records) => {
    // The nested empty list is dropped although typeof calls it an object, and a lone record
    // outside a list gives an empty array.
    expect(recordsOf(list)).toEqual(records);
  });

  test('the same list gives the same array, so a list drawn again is handed the same data', () => {
    const list = [null, { id: 1 }];
    // toBe compares identity; toEqual would also pass for a fresh copy.
    expect(recordsOf(list)).toBe(recordsOf(list));
  });
});

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const Stack = createStackNavigator();

// [screen, its request's path, the answer with a null among its records, a text of the good record]
test.each([
  ['notifications', NotificationsScreen, 'v4/students/notifications', { data: [null, { id: 1, message_type: 'Fees', message: 'Pay by Friday' }] }, 'Pay by Friday'],
  [
    'assignments',
    AssignmentsScreen,
    'v4/students/assignments',
    { data: [null, { id: 1, description: 'Worksheet 4', submissions: [null] }, 7] },
    'Assignments Title - Worksheet 4',
  ],
  ['documents', DocumentsScreen, 'v5/students/documents', { data: [null, { id: 1, name: 'Syllabus.pdf', file_type: 'pdf' }], folders: [null, { id: 2, title: 'Physics' }] }, 'Syllabus.pdf'],
  ['videos', VideosScreen, 'v5/students/shared_videos', { data: [{ id: 1, title: 'Optics, part 1' }, null], folders: ['x'] }, 'Optics, part 1'],
])('%s: a record that is not a record is skipped, the others are drawn', async (name, Screen, path, answer, shown) => {
  // Set before rendering, so a request sent on mount finds its answer.
  backend.on('GET', path, { json: answer });
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name.toUpperCase()} component={Screen as unknown as ComponentType<object>} />
    </Stack.Navigator>,
  );
  expect(await screen.findByText(shown)).toBeTruthy();
  // By now findByText has waited for the record; queryByText gives null for an absent text instead
  // of throwing.
  expect(screen.queryByText("This screen couldn't be shown.")).toBeNull();
});
