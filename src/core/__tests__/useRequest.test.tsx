/*
 * Checks that `useRequest` tells a request's outcome to the component that asked, but not after it
 * has unmounted. The component sends the request from an effect and passes the outcome to a mock;
 * the test then dispatches the success itself.
 */
import { act } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { RequestOutcome } from '../../api/outcome';
import { renderWithProviders } from '../../test/render';
import { ActionTypes as T } from '../ActionTypes';
import { useRequest } from '../hooks';

// A request type no workflow handles: the test dispatches its outcome itself.
const REQUEST = { type: T.AUTHENTICATE_STUDENT };

function Requester({ told }: { told: (outcome: RequestOutcome<unknown>) => void }) {
  const request = useRequest();
  useEffect(() => {
    void request(REQUEST).then(told);
  }, [request, told]);
  return null;
}

test.each([
  ['while the screen is open', false, [[{ data: { id: 1 } }]]],
  ['not once the screen has closed', true, []],
])('the outcome is told %s', async (_case, closeFirst, calls) => {
  const told = jest.fn();
  const { store, unmount } = await renderWithProviders(<Requester told={told} />, { navigation: false, alerts: false });
  // Unmounting comes after the request was sent but before its outcome, while the store lives on
  // and still takes the action.
  if (closeFirst) await unmount();
  await act(async () => {
    store.dispatch({ type: T.AUTHENTICATE_STUDENT_SUCCESS, payload: { id: 1 } });
  });
  expect(told.mock.calls).toEqual(calls);
});
