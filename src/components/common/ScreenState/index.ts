export { listStatus, type LoadableSlice, type LoadStatus } from './listStatus';
export { BusyMark, FAILURE_TEXT, FailureNotice, LoadingMark, ScreenState, type ScreenStateProps } from './ScreenState';
