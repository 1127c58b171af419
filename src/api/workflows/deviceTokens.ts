import { all, takeLatest } from 'redux-saga/effects';

import { pathSegment, runEndpoint, type EndpointRow } from './run';
import { ActionTypes } from '../../core/ActionTypes';
import type { RequestBody } from '../http';

const register: EndpointRow = {
  trigger: ActionTypes.DEVICE_REGISTRATION_TOKEN,
  method: 'POST',
  path: 'v4/students/device_registration_tokens',
  body: (payload) => (payload ?? null) as RequestBody,
};

/** The logout request: the backend forgets this device, and the session whose token asks ends with it. */
export const deviceTokenPath = (deviceToken: unknown) => `students/device_registration_tokens/${pathSegment(deviceToken)}`;

/** A missing token still asks for the deletion, under the word null. */
const forget: EndpointRow = {
  trigger: ActionTypes.DELETE_DEVICE_REGISTRATION_TOKEN,
  method: 'DELETE',
  path: deviceTokenPath,
};

export function* deviceTokenWorkflow() {
  yield all([takeLatest(register.trigger, runEndpoint, register), takeLatest(forget.trigger, runEndpoint, forget)]);
}
