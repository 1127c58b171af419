import { ActionTypes } from '../ActionTypes';
import { EMPTY_LIST, patch, type FailurePayload, type SliceReducer } from './shared';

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

/** Exactly one flag is set after each of the feedback's actions. */
export const postFeedback: SliceReducer<PostFeedbackState> = (state = postFeedbackInitial, action) => {
  switch (action.type) {
    case ActionTypes.FEEDBACK_POST:
      return patch(state, { ...postFeedbackInitial, isFeedbackSending: true });
    case ActionTypes.FEEDBACK_POST_SUCCESS:
      return patch(state, { ...postFeedbackInitial, isFeedbackSent: true });
    case ActionTypes.FEEDBACK_POST_FAILED:
      return patch(state, { ...postFeedbackInitial, isFeedbackFailed: true, errors: action.payload });
    default:
      return state;
  }
};
