/*
 * Feeds layout widths to the month calendar under a fixed clock and checks when its pager survives
 * and when it is built anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MonthCalendar } from '../MonthCalendar';

const NOW = new Date(2024, 2, 5, 10, 0); // Tuesday 5 March 2024

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Jest lays nothing out, so each width is reported by hand.
 */
const layOut = async (width: number) => {
  await act(() => {
    fireEvent(screen.getByTestId('month-calendar'), 'layout', { nativeEvent: { layout: { width, height: 400 } } });
  });
};

describe('MonthCalendar', () => {
  test('keeps its months while its screen is put away (laid out at no width), and is rebuilt only for a real new width', async () => {
    const onDayPress = jest.fn();
    await render(<MonthCalendar looks={{}} onDayPress={onDayPress} />);
    // The width starts at 0, and no pager is drawn until a real one arrives.
    expect(screen.queryByText('March 2024')).toBeNull();
    await layOut(400);
    const shown = screen.getByText('March 2024');

    await layOut(0);
    // toBe compares the node itself: the same instance proves that the pager was not remounted.
    expect(screen.getByText('March 2024')).toBe(shown);
    await layOut(400);
    expect(screen.getByText('March 2024')).toBe(shown);
    await fireEvent.press(screen.getByLabelText(/Wednesday 20 March 2024/));
    expect(onDayPress).toHaveBeenCalledWith('2024-03-20');

    await layOut(320);
    // The page width is the pager's key, so 320 instead of 400 mounts a new one.
    expect(screen.getByText('March 2024')).not.toBe(shown);
  });
});
