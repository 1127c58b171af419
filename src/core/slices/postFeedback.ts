import { ActionTypes } from '../ActionTypes';
import { createOutcomeSlice } from './outcome';
import { EMPTY_LIST, type FailurePayload, type SliceReducer } from './shared';

export interface PostFeedbackState {
  isFeedbackSent: boolean;
  isFeedbackFailed: boolean;
  isFeedbackSending: boolean;
  errors: FailurePayload;
}

export const postFeedbackInitial: PostFeedbackState = Object.freeze({
  isFeedbackSent: false,
  isFeedbackFailed: false,
  isFeedbackSending: false,
  errors: EMPTY_LIST,
});

/** Each of the feedback's actions starts again from the initial value, so exactly one flag is set after it. */
export const postFeedback: SliceReducer<PostFeedbackState> = createOutcomeSlice(ActionTypes.FEEDBACK_POST, {
  initial: postFeedbackInitial,
  flags: { running: 'isFeedbackSending', succeeded: 'isFeedbackSent', failed: 'isFeedbackFailed' },
});
