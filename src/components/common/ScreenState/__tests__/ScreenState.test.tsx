/*
 * Renders ScreenState in each status and checks which of its forms appears: the spinner, the
 * failure notice, the empty text or the children. It also checks that Retry reaches the caller's
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FAILURE_TEXT, ScreenState } from '../ScreenState';

describe('ScreenState', () => {
  test.each([
    ['loading', 'Loading'],
    ['failed', 'Retry'],
  ] as const)('%s never shows the empty text', async (status, shown) => {
    await render(<ScreenState status={status} onRetry={jest.fn()} empty="NOTHING TODAY" />);
    // The empty text is passed in both cases, so its absence shows that the status alone keeps it
    // back until an answer has come.
    expect(screen.queryByText('NOTHING TODAY')).toBeNull();
    expect(screen.getByLabelText(shown)).toBeTruthy();
  });

  test('the failure form asks again on Retry', async () => {
    const onRetry = jest.fn();
    await render(<ScreenState status="failed" onRetry={onRetry} />);
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('empty shows the given text; content shows the children only', async () => {
    await render(<ScreenState status="empty" onRetry={jest.fn()} empty="NOTHING TODAY" />);
    expect(screen.getByText('NOTHING TODAY')).toBeTruthy();
    // The screen object follows the latest render, so the queries below look at the content form
    // and not at the empty one drawn before.
    await render(
      <ScreenState status="content" onRetry={jest.fn()} empty="NOTHING TODAY">
        <Text>rows</Text>
      </ScreenState>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByText('NOTHING TODAY')).toBeNull();
  });

  // Without an empty form, the 'empty' status falls back to the children, which then say
  // themselves that there is nothing; loading and failure still hide them.
  test.each([
    ['loading', false],
    ['failed', false],
    ['empty', true],
    ['content', true],
  ] as const)('without an empty form, %s shows the children: %s', async (status, shown) => {
    await render(
      <ScreenState status={status} onRetry={jest.fn()}>
        <Text>no lectures</Text>
      </ScreenState>,
    );
    expect(screen.queryByText('no lectures') !== null).toBe(shown);
  });
});
