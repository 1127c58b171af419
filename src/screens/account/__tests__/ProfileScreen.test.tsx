/*
 * Tests the profile rules as plain functions and then the profile screen against a fake backend.
 * The image picker is mocked, since choosing and decoding a picture need a device, while the store
 * and requests run for real. Most screen tests go through renderProfile, which delays the reply so
 * that the screen mounts before its data. They then press the controls by role and label and
 * compare the dispatched update with a payload built by the same rule function the screen uses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { pickImage, toSquarePngBase64 } from '../../../platform/imagePicker';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import { canEditProfile, dobPickerYears, dobText, dobTextDate, profileUpdatePayload, refusalText } from '../profileRules';
import ProfileScreen from '../ProfileScreen';

// Jest hoists this call above the imports, so the screen receives the mocked functions. Spreading
// the actual module keeps its other exports, such as PROFILE_PICTURE_SIZE, while the two mocks
// return undefined until a test gives them a result.
jest.mock('../../../platform/imagePicker', () => ({
  ...jest.requireActual('../../../platform/imagePicker'),
  pickImage: jest.fn(),
  toSquarePngBase64: jest.fn(),
}));

/**
 * Builds a new record per call. Overrides are merged at the top level only, so a test that changes
 * active_modules has to pass the whole organization again.
 */
const profile = (overrides: Record<string, unknown> = {}) => ({
  name: 'Aarav Sharma',
  dob: '2006-08-14',
  gender: 'Male',
  photo_id: 31,
  emails: ['aarav@example.com'],
  contacts: ['+91 90000 00001'],
  organization: { id: 48, name: 'Quillmont', active_modules: ['profile_access', 'video'] },
  ...overrides,
});

describe('profile rules', () => {
  // The records lose one level at a time, down to undefined: a missing link anywhere on the way to
  // the module list means no editing, not an exception.
  test.each([
    [{ organization: { active_modules: ['profile_access'] } }, true],
    [{ organization: { active_modules: ['video'] } }, false],
    [{ organization: {} }, false],
    [{}, false],
    [undefined, false],
  ])('editing allowed for %p: %p', (record, expected) => {
    expect(canEditProfile(record)).toBe(expected);
  });

  // A time part is ignored. An impossible day such as 30 February gives an empty text instead of
  // rolling over into March, and so do a free-form date and null.
  test.each([
    ['2001-03-07', '07/03/2001'],
    ['2001-03-07T00:00:00', '07/03/2001'],
    ['2021-02-30', ''],
    ['March 5, 2021', ''],
    [null, ''],
  ])('date of birth %p shows as %p', (dob, shown) => {
    expect(dobText(dob)).toBe(shown);
  });

  // Months in the Date constructor count from 0, so new Date(2008, 8, 2) is 2 September. 29
  // February is accepted for 2008 but not for 2009, and '09/13/2008' fails because the second part
  // is the month.
  test.each([
    ['02/09/2008', new Date(2008, 8, 2)],
    ['29/02/2008', new Date(2008, 1, 29)],
    ['29/02/2009', undefined],
    ['09/13/2008', undefined],
    ['2008-09-02', undefined],
    ['', undefined],
  ])('the date picker opens on %p as %p', (text, day) => {
    expect(dobTextDate(text)).toEqual(day);
  });

  test('the picker’s years end with the current year', () => {
    // Passing a fixed day keeps the result independent of the clock. Month 11 is December.
    expect(dobPickerYears(new Date(2026, 11, 25))).toEqual({ startYear: 1900, endYear: 2026 });
  });

  test('a save without a new picture sends the empty picture and "false"; an unreadable date is left out', () => {
    expect(profileUpdatePayload('7', { gender: 'Female', dob: '07/03/2001' }, 31, null)).toEqual({
      id: '7',
      student: { gender: 'Female', dob: '07/03/2001', photo_attributes: { id: 31, photo_data_image: '', _destroy: 'false' } },
    });
    const withPicture = profileUpdatePayload('7', { gender: 'Male', dob: '' }, 31, 'iVBOR');
    // An empty date leaves the key out altogether, so the request does not carry a blank date of
    // birth.
    expect(withPicture.student).not.toHaveProperty('dob');
    // The payload function adds the data-uri prefix, so the converter has to deliver bare base64.
    expect(withPicture.student.photo_attributes.photo_data_image).toBe('data:image/png;base64,iVBOR');
  });

  // Only a list counts as a refusal. An empty one still gets the general sentence, whereas a
  // status object or undefined gives no text.
  test.each([
    [['Gender is not valid'], 'Gender is not valid'],
    [[], 'Your profile could not be saved'],
    [{ status: 500 }, undefined],
    [undefined, undefined],
  ])('a refusal %p is told as %p', (payload, text) => {
    expect(refusalText(payload)).toBe(text);
  });
});

describe('ProfileScreen', () => {
  const Stack = createStackNavigator();
  /** The screen opened before the profile has arrived; the backend answers with `data`. */
  const renderProfile = async (data: Record<string, unknown>) => {
    // The 50 ms delay makes sure that the first render happens without a profile, so each test
    // built on this helper also covers late arrival.
    backend.on('GET', 'v4/students/profile', { json: data, delayMs: 50 });
    const result = await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="PROFILE" component={ProfileScreen} />
      </Stack.Navigator>,
    );
    // Waiting for the name means the caller starts with the loaded profile on screen.
    expect(await screen.findByText(String(data.name))).toBeTruthy();
    return result;
  };

  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    backend.requests.length = 0;
    // Registered before every test, so the refusal one test sets up for PUT does not reach the
    // next. The reply without errors counts as a successful save.
    backend.on('PUT', 'v4/students/profile/7', { json: { data: { photo: { data: null } } } });
    // The stored id ends up both in the request path, profile/7, and in the payload as the string
    // '7'.
    await AsyncStorage.setItem('PVX:StudentId', '7');
  });

  test('without "profile_access" there is no Edit control', async () => {
    await renderProfile(profile({ organization: { id: 48, name: 'Quillmont', active_modules: ['video'] } }));
    // Finding the date first proves that the profile is drawn, so the missing Edit button is not
    // merely a page still loading.
    expect(screen.getByText('14/08/2006')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  test('a chosen gender shows at once and goes out only with Save, with the unchanged date', async () => {
    const { actions } = await renderProfile(profile());
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The gender field has the button role in edit mode only, so this query also confirms that
    // Edit took effect.
    await fireEvent.press(screen.getByRole('button', { name: 'Gender Male' }));
    await fireEvent.press(await screen.findByText('Female'));
    expect(screen.getByRole('button', { name: 'Gender Female' })).toBeTruthy();
    // The choice is already visible at this point, yet it has changed local state alone.
    expect(actions.some((a) => a.type === 'UPDATE_STUDENT_PROFILE')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Waiting is needed because save first reads the student id asynchronously and dispatches
    // after that.
    await waitFor(() => expect(actions.find((a) => a.type === 'UPDATE_STUDENT_PROFILE')).toBeTruthy());
    // Building the expected value with the screen's own rule checks which values went in. The
    // shape of the payload is covered by the rule tests above.
    expect(actions.find((a) => a.type === 'UPDATE_STUDENT_PROFILE')?.payload).toEqual(
      profileUpdatePayload('7', { gender: 'Female', dob: '14/08/2006' }, 31, null),
    );
  });

  test('a save refused in its answer raises the refusal and keeps the edits for another try', async () => {
    // The refusal stands in the body as an errors list, and the reply sets no error status, so the
    // answer itself has to be examined.
    backend.on('PUT', 'v4/students/profile/7', { json: { errors: ['Gender is not valid'] } });
    await renderProfile(profile());
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Gender is not valid')).toBeTruthy();
    // Save is drawn only in edit mode, so its presence shows that the edits are still open.
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();

    backend.on('PUT', 'v4/students/profile/7', { json: { data: { photo: { data: null } } } });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Edit' })).toBeTruthy();
    // One request for the refused try and one for the accepted one: the refusal must not block the
    // second save.
    expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
  });

  test('a profile that fails to arrive shows the failure form, and "Retry" asks again and shows it', async () => {
    backend.on('GET', 'v4/students/profile', { status: 500, text: '<h1>Internal Server Error</h1>' });
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="PROFILE" component={ProfileScreen} />
      </Stack.Navigator>,
    );
    // Kept so that it can be pressed after the reply has been changed; the new reply has to be
    // registered before the press.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();

    backend.on('GET', 'v4/students/profile', { json: profile() });
    await fireEvent.press(retry);
    expect(await screen.findByText(String(profile().name))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('an unreadable picture is dropped after its message: the next save goes out, without a picture', async () => {
    // The Once variants affect a single call each: the first pick yields a uri and the first
    // conversion fails, after which the mocks fall back to their default.
    (pickImage as jest.Mock).mockResolvedValueOnce({ uri: 'file:///broken.heic' });
    (toSquarePngBase64 as jest.Mock).mockRejectedValueOnce(new Error('cannot decode'));
    const { actions } = await renderProfile(profile());
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('There is a problem in your profile photo')).toBeTruthy();
    // The conversion runs before the request, so its failure must leave no update among the
    // actions.
    expect(actions.some((a) => a.type === 'UPDATE_STUDENT_PROFILE')).toBe(false);

    // The failed conversion has ended edit mode, so it has to be entered again before Save exists.
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(actions.find((a) => a.type === 'UPDATE_STUDENT_PROFILE')).toBeTruthy());
    expect(actions.find((a) => a.type === 'UPDATE_STUDENT_PROFILE')?.payload).toEqual(
      profileUpdatePayload('7', { gender: 'Male', dob: '14/08/2006' }, 31, null),
    );
    // The second save did not convert anything, because the uri was cleared along with the
    // message. A second call here would mean that the broken picture had been kept.
    expect(toSquarePngBase64).toHaveBeenCalledTimes(1);
  });

  // The two replies hold the screen in its two states without a profile: an answer that does not
  // come keeps it loading, and status 500 makes it fail. The third column is the label that tells
  // them apart.
  test.each([
    ['while the profile loads', { hang: true }, 'Loading'],
    ['once the profile has failed', { status: 500, text: '<h1>Internal Server Error</h1>' }, 'Retry'],
  ])('"Log Out" is offered %s', async (_, reply, shown) => {
    backend.on('GET', 'v4/students/profile', reply);
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="PROFILE" component={ProfileScreen} />
      </Stack.Navigator>,
    );
    expect(await screen.findByLabelText(shown)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    // Stops at the confirmation: the press opens the question, and nothing here confirms it.
    expect(await screen.findByText('Are you sure you want to log out?')).toBeTruthy();
  });

  test('opened before the profile arrived, it shows the profile\'s date and gender once they come', async () => {
    // Uses a gender other than the helper's default, so the value found below must come from this
    // reply.
    await renderProfile(profile({ gender: 'Female' }));
    expect(screen.queryByText('Invalid date')).toBeNull();
    expect(screen.getByText('14/08/2006')).toBeTruthy();
    // Outside edit mode the field has the text role, so the same label would not be found as a
    // button.
    expect(screen.getByRole('text', { name: 'Gender Female' })).toBeTruthy();
  });
});
