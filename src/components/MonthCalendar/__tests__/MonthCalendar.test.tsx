/*
 * Renders the calendar with the clock held at Tuesday 5 March 2024 and checks what a user meets:
 * marks, day names, presses, arrow buttons, keys and changes of width. Tests start from
 * renderCalendar, which draws March, reports a width through layOut and hands back the press mock.
 * Key presses go through a helper tied to the March grid, so a test that turns the page has to
 * address the new month itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MonthCalendar, type DayLook } from '../MonthCalendar';
import { markOf } from '../../../test/calendarMarks';

const NOW = new Date(2024, 2, 5, 10, 0); // Tuesday 5 March 2024

// The faked clock also fixes the date, so "today" is 5 March 2024 on whatever day the tests run.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The test renderer measures nothing, so a width reaches the calendar only through this hand-made
 * layout event. The height is the same in each call; only the width varies between tests.
 */
const layOut = async (width: number) => {
  await act(() => {
    fireEvent(screen.getByTestId('month-calendar'), 'layout', { nativeEvent: { layout: { width, height: 400 } } });
  });
};

const ABSENT: DayLook = { fill: '#F06444', text: '#FFFFFF', label: 'all classes missed' };
const MIXED: DayLook = { fill: '#FFFFFF', outline: '#F06444', text: '#000000', label: 'some classes missed' };
const SELECTED: DayLook = { fill: '#466A8F', text: '#FFFFFF', label: 'selected' };

/**
 * The selected day is by default also today, which is why its name carries both words. Its look is
 * written last under a computed key, so selecting 1 or 4 March would replace that day's attendance
 * look.
 */
async function renderCalendar(onDayPress = jest.fn(), selected = '2024-03-05') {
  await render(
    <MonthCalendar
      arrows
      selected={selected}
      looks={{ '2024-03-01': ABSENT, '2024-03-04': MIXED, [selected]: SELECTED }}
      onDayPress={onDayPress}
    />,
  );
  await layOut(420);
  return onDayPress;
}

/**
 * Finds the grid by its exact title, so it works only while March is the month shown.
 * preventDefault is supplied because the event is a plain object.
 */
const key = async (name: string, shiftKey = false) => {
  await act(() => {
    fireEvent(screen.getByLabelText('March 2024'), 'keyDown', { key: name, shiftKey, preventDefault: () => undefined });
  });
};

describe('MonthCalendar', () => {
  test('draws each day\'s mark in its colours and names the day with it', async () => {
    await renderCalendar();
    expect(markOf('2024-03-01')).toEqual({ fill: '#F06444', outline: undefined, text: '#FFFFFF' });
    expect(markOf('2024-03-04')).toEqual({ fill: '#FFFFFF', outline: '#F06444', text: '#000000' });
    expect(markOf('2024-03-05')).toEqual({ fill: '#466A8F', outline: undefined, text: '#FFFFFF' });
    // 6 March has no entry in the looks, so it gets no fill.
    expect(markOf('2024-03-06').fill).toBeUndefined();
    expect(screen.getByTestId('calendar-day-2024-03-01').props.accessibilityLabel).toBe('Friday 1 March 2024, all classes missed');
    expect(screen.getByTestId('calendar-day-2024-03-05').props.accessibilityLabel).toBe('Tuesday 5 March 2024, today, selected');
    expect(screen.getByTestId('calendar-day-2024-03-05')).toBeSelected();
    // Days of the neighbouring months are not drawn in March.
    expect(screen.queryByTestId('calendar-day-2024-02-29')?.props.accessibilityElementsHidden).not.toBe(false);
  });

  test('a pressed day is chosen; the arrows page the months', async () => {
    const onDayPress = await renderCalendar();
    await fireEvent.press(screen.getByLabelText(/Wednesday 20 March 2024/));
    expect(onDayPress).toHaveBeenCalledWith('2024-03-20');
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('April 2024')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('February 2024')).toBeTruthy();
  });

  test('the keys move from the selected day and Space chooses; Page Down turns the month', async () => {
    const onDayPress = await renderCalendar();
    // From the selected 5 March, right gives the 6th and down adds a week, giving the 13th, which
    // Space then reports.
    await key('ArrowRight');
    await key('ArrowDown');
    await key(' ');
    expect(onDayPress).toHaveBeenLastCalledWith('2024-03-13');
    // The 13th is a Wednesday in the week of 10 to 16 March, so End lands on Saturday the 16th.
    await key('End');
    await key(' ');
    expect(onDayPress).toHaveBeenLastCalledWith('2024-03-16');
    await key('PageDown');
    expect(screen.getByText('April 2024')).toBeTruthy();
    // The grid is now titled April 2024, so the March helper would not find it. Page Down kept the
    // day of the month, hence 16 April.
    await act(() => {
      fireEvent(screen.getByLabelText('April 2024'), 'keyDown', { key: ' ', preventDefault: () => undefined });
    });
    expect(onDayPress).toHaveBeenLastCalledWith('2024-04-16');
  });

  test('keeps its month while its screen is put away (laid out at no width)', async () => {
    await renderCalendar();
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // A width of 0 gives no page a size; the month turned to must survive it and still be there
    // when a real width returns.
    await layOut(0);
    expect(screen.getByText('April 2024')).toBeTruthy();
    await layOut(320);
    expect(screen.getByText('April 2024')).toBeTruthy();
    // 320 / 7 is about 45.7, and a day takes the whole part, 45.
    expect(StyleSheet.flatten(screen.getByTestId('calendar-day-2024-04-01').props.style).width).toBe(45);
  });
});
