/*
 * Mounts the attendance calendar in a stack navigator over the real root reducer and checks its
 * day marks, subject chips, day list and dispatched requests. `renderCalendar` seeds the store,
 * records the actions that pass through it, and hands the calendar a size before a test looks at
 * it. Tests then read the result through accessibility labels and press chips or days. The clock
 * is faked before each test, because the day selected on opening follows from it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import type { Action } from '../../../core/ActionTypes';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import { markOf } from '../../../test/calendarMarks';
import AttendanceCalendarScreen from '../AttendanceCalendarScreen';

/**
 * Months count from 0, so 5 is June. No record falls on this day, so the opening selection covers
 * no missed-class mark and starts with an empty day list.
 */
const NOW = new Date(2024, 5, 5, 12, 0); // Wednesday 5 June 2024
const base = rootReducer(undefined, { type: 'TAB_FOCUS_HOME' });

const record = (id: number, date: string, subject: number | string, absent: boolean, name = 'Physics') => ({
  id,
  date,
  start_time: '09:30 AM',
  end_time: '11:00 AM',
  subject_name: name,
  faculty_name: 'Dr. Meera Iyer',
  topics: '',
  is_absent: absent,
  standard_subject_id: subject,
});

/**
 * 3 June has one missed and one attended class, 4 June two missed ones. The last record carries
 * its subject as the text '1201', which strict comparison keeps apart from the number 1201.
 */
const records = [
  record(1, '2024-06-03', 1201, true),
  record(2, '2024-06-03', 1202, false, 'Chemistry'),
  record(3, '2024-06-04', 1202, true, 'Chemistry'),
  record(4, '2024-06-04', 1202, true, 'Chemistry'),
  record(5, '2024-06-01', '1201', true),
];

const subjects = [
  { id: 11, standard_subject_id: 1201, subject_shortname: 'PHY' },
  { id: 12, standard_subject_id: 1202, subject_shortname: 'CHEM' },
];

const Stack = createStackNavigator();

/** The calendar opened with the subjects its address names ("1202"), or for every subject. */
async function renderCalendar(address?: string, { subjectsLoaded = true } = {}) {
  const actions: Action[] = [];
  // Notes each action and passes it on, so the reducer still runs. It is the only middleware, so
  // nothing answers the requests and the seeded data stays in place.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const state: Partial<RootState> = {
    attendance: { ...base.attendance, data: records },
    subjectwiseAttendanceSummary: subjectsLoaded ? { ...base.subjectwiseAttendanceSummary, data: subjects } : base.subjectwiseAttendanceSummary,
  };
  // Redux's own initial action runs before the middleware is attached, so `actions` holds only
  // what is dispatched after the store exists.
  const store = createStore(rootReducer, state as RootState, applyMiddleware(recorder));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="AttendanceCalendar"
            component={AttendanceCalendarScreen}
            initialParams={address === undefined ? undefined : { subjects: address }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The test renderer performs no native layout, so the size is delivered by hand; `act` flushes
  // the updates it causes before a test queries the screen.
  await act(() => {
    fireEvent(screen.getByTestId('attendance-calendar'), 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
  });
  return { actions };
}

const day = (label: RegExp) => screen.getByLabelText(label);
/**
 * Collects, in render order, the labels of buttons that mention missed classes. Chips and unmarked
 * days lack that word and drop out.
 */
const marked = () =>
  screen
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((label) => /missed/.test(label))
    .map((label) => label.trim());

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AttendanceCalendarScreen', () => {
  test('without a subject marks every subject\'s absences and loads the records once', async () => {
    const { actions } = await renderCalendar();
    expect(actions).toEqual([{ type: 'REQUEST_ATTENDANCE', payload: null }]);
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    // 1 June has 1 missed and 0 attended, so all; 3 June has 1 and 1, so some; 4 June has 2 and 0,
    // so all.
    expect(marked()).toEqual([
      'Saturday 1 June 2024, all classes missed',
      'Monday 3 June 2024, some classes missed',
      'Tuesday 4 June 2024, all classes missed',
    ]);
    expect(markOf('2024-06-01')).toEqual({ fill: '#F06444', outline: undefined, text: '#FFFFFF' });
    expect(markOf('2024-06-03')).toEqual({ fill: '#FFFFFF', outline: '#F06444', text: '#000000' });
  });

  test('with a subject marks only its absences; "All" marks them all again', async () => {
    await renderCalendar('1202');
    expect(screen.getByRole('button', { name: 'CHEM' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();
    // With 1202 alone, 3 June keeps only its attended Chemistry class and so loses its mark, while
    // both classes of 4 June were missed.
    expect(marked()).toEqual(['Tuesday 4 June 2024, all classes missed']);
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(marked()).toHaveLength(3);
  });

  test('opened from its address, without the overview before it, it asks for the chips\' subjects too', async () => {
    const { actions } = await renderCalendar('1202', { subjectsLoaded: false });
    // The comparison covers order and number: the records are asked for first, then the subjects,
    // each once.
    expect(actions).toEqual([
      { type: 'REQUEST_ATTENDANCE', payload: null },
      { type: 'REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY', payload: null },
    ]);
  });

  test('a subject given as a number does not match its text form', async () => {
    await renderCalendar('1201');
    // The address text '1201' resolves to the known number 1201, so the record of 1 June, whose id
    // is text, is left out. 3 June changes from "some" to "all" because its attended Chemistry
    // class is filtered away.
    expect(marked()).toEqual(['Monday 3 June 2024, all classes missed']);
  });

  test('chips toggle; deselecting the last subject leaves nothing marked and no request goes out', async () => {
    const { actions } = await renderCalendar('1201');
    await fireEvent.press(screen.getByRole('button', { name: 'CHEM' }));
    expect(screen.getByRole('button', { name: 'PHY' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'CHEM' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'PHY' }));
    await fireEvent.press(screen.getByRole('button', { name: 'CHEM' }));
    // An empty selection is not "All": it lets no record through. The single action is the request
    // made on opening, since chips only filter records already loaded.
    expect(marked()).toEqual([]);
    expect(actions).toHaveLength(1);
  });

  test('a pressed day lists its classes with their badges and replaces its mark with the selection', async () => {
    const { actions } = await renderCalendar();
    await fireEvent.press(day(/Monday 3 June 2024/));
    expect(screen.getByText('03, Monday')).toBeTruthy();
    expect(screen.getByText('Jun 2024')).toBeTruthy();
    const rows = screen.getAllByTestId('day-list-row');
    // Rows keep the received order: record 1 was missed (A), record 2 attended (P).
    expect(rows.map((row) => within(row).getByText(/^[AP]$/).props.children)).toEqual(['A', 'P']);
    expect(within(rows[1]).getByText(/Chemistry/)).toBeTruthy();
    expect(day(/Monday 3 June 2024/).props.accessibilityLabel).toMatch(/selected/);
    expect(actions).toHaveLength(1);
  });

  test('a day without classes shows the empty day list', async () => {
    await renderCalendar();
    // The opening day is 5 June, which has no record.
    expect(screen.getByText('NO SCHEDULES FOR TODAY')).toBeTruthy();
  });
});
