/*
 * Checks the wording of an installment's status and what the fee screen shows as its slice
 * changes. The status cases call the function directly with a fixed moment. The screen tests mount
 * the screen in a stack of one, dispatch answers into the store by hand and read the outcome from
 * the screen or from the list of action types sent.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installmentStatus } from '../../../components/FeeReminderCard';
import { renderWithProviders } from '../../../test/render';
import { feeInstallment } from '../../../test/fixtures';
import ManageFeeScreen from '../ManageFeeScreen';

/**
 * Date.UTC counts months from 0, so the 2 means March. The time is ten hours past midnight UTC,
 * which is why a bare date of the same day is already overdue.
 */
const NOW = Date.UTC(2024, 2, 5, 10, 0);

describe('installmentStatus', () => {
  test.each([
    ['paid, even long past its date', { payment_status: 'paid', feesdate: '2024-01-01' }, 'Installment is paid'],
    ['unpaid, due today (a bare date is midnight UTC)', { payment_status: 'unpaid', feesdate: '2024-03-05' }, 'Installment is Overdue'],
    ['unpaid, due in five days', { payment_status: 'unpaid', feesdate: '2024-03-10T10:00:00Z' }, 'Installment Due, in 5 days'],
    ['without a status, due in a month', { feesdate: '2024-04-05T10:00:00Z' }, 'Installment Due, in a month'],
  ])('%s', (_case, fee, expected) => {
    // The moment is an argument, so these cases need no fake clock. The five-day case lies exactly
    // 120 hours after it, the one due in a month 31 days.
    expect(installmentStatus(fee, NOW)).toBe(expected);
  });
});

describe('ManageFeeScreen', () => {
  const Stack = createStackNavigator();
  // The screen takes its navigation prop from the navigator, so it is mounted as a route rather
  // than on its own.
  const renderFees = () =>
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="MANAGE_FEE" component={ManageFeeScreen} options={{ title: 'MANAGE FEE' }} />
      </Stack.Navigator>,
    );

  // The screen reads the clock itself, so the clock is pinned to the same moment; real timers
  // return after each test to keep the fixed time from leaking.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test('asks for the fees, and says there are none only once the answer is empty', async () => {
    const { store, types } = await renderFees();
    // Only the presence of both types is checked, not their order or what else was sent.
    expect(types()).toEqual(expect.arrayContaining(['REQUEST_FEES', 'TAB_FOCUS_REMOVE']));
    // No answer has arrived yet, and an unanswered request must not pass for an empty one. The
    // same holds after the failure below, where Retry is offered instead.
    expect(screen.queryByText('You have no pending fees. Thanks')).toBeNull();
    await act(() => store.dispatch({ type: 'REQUEST_FEES_FAILED' }));
    expect(screen.queryByText('You have no pending fees. Thanks')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await act(() => store.dispatch({ type: 'REQUEST_FEES_SUCCESS', payload: { data: [] } }));
    expect(screen.getByText('You have no pending fees. Thanks')).toBeTruthy();
  });

  test('draws each installment with its shortest amount, its status and a pay button only with a link', async () => {
    const { store } = await renderFees();
    await act(() =>
      store.dispatch({
        type: 'REQUEST_FEES_SUCCESS',
        payload: {
          data: [
            feeInstallment({ id: 1, amount: '1500.00', payment_status: 'paid', feesdate: '2024-01-01' }),
            feeInstallment({ id: 2, amount: '1500.50', courses: 'Test Series', payment_link: '' }),
          ],
        },
      }),
    );
    expect(screen.getByText('Courses Enrolled')).toBeTruthy();
    expect(screen.getByText('₹ 1500')).toBeTruthy();
    // Only trailing zeros go: '1500.00' is shown as 1500 and '1500.50' as 1500.5.
    expect(screen.getByText('₹ 1500.5')).toBeTruthy();
    expect(screen.getByText('Installment is paid')).toBeTruthy();
    // The second installment sets neither date nor status here, so this text rests on the defaults
    // of the fixture.
    expect(screen.getByText('Installment is Overdue')).toBeTruthy();
    // Two cards but one button: the second record has an empty link, while the first keeps the
    // fixture's.
    expect(screen.getAllByRole('button', { name: 'Pay Installments' })).toHaveLength(1);
  });

  // The last number is the count of cards expected. In the third case null and 'x' are no records
  // and get no card, which leaves 1 of 3.
  test.each([
    ['every installment unreadable', [feeInstallment({ id: 1, amount: 'n/a' }), feeInstallment({ id: 2, feesdate: '10/01/2027' })], 2],
    ['one readable, one not', [feeInstallment({ id: 1, amount: '900' }), feeInstallment({ id: 2, amount: null, feesdate: 'soon' })], 2],
    ['records mixed with what is no record', [null, feeInstallment({ id: 2, feesdate: '10/01/2027' }), 'x'], 1],
  ])('%s: a card for each record, telling what cannot be read', async (_, data, cards) => {
    const { store } = await renderFees();
    await act(() => store.dispatch({ type: 'REQUEST_FEES_SUCCESS', payload: { data } }));
    expect(screen.queryByText('You have no pending fees. Thanks')).toBeNull();
    expect(screen.getByText('Courses Enrolled')).toBeTruthy();
    // Both messages are added up because a card can lack a readable amount, a readable date or
    // both.
    const unreadable = screen.queryAllByText('Amount not available').length + screen.queryAllByText('Due date not available').length;
    expect(unreadable).toBeGreaterThan(0);
    // A card has one amount line, either a rupee figure or the message in its place, so counting
    // these lines counts the cards, including those where only the date is unreadable.
    expect(screen.getAllByText(/^(₹ [\d.]+|Amount not available)$/)).toHaveLength(cards);
  });

  test('Retry after a failure asks again', async () => {
    const { store, types } = await renderFees();
    await act(() => store.dispatch({ type: 'REQUEST_FEES_FAILED' }));
    // Counted just before the press, so the test checks the one request that Retry adds, however
    // many came earlier.
    const before = types().filter((t) => t === 'REQUEST_FEES').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(types().filter((t) => t === 'REQUEST_FEES').length).toBe(before + 1);
  });
});
