import { all } from 'redux-saga/effects';

export function* rootWorkflow() {
  yield all([]);
}
