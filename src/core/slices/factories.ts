import type { ActionType } from '../ActionTypes';
import type { FolderRecord } from '../records';
import {
  EMPTY_LIST,
  member,
  patch,
  recordList,
  resultTypes,
  type FailurePayload,
  type SliceReducer,
} from './shared';

/** The request types whose results are kept in a list slice. */
export type ListRequestType = Extract<ActionType, `REQUEST_${string}`>;

export interface PlainListState<T extends object> {
  isFetching: boolean;
  errors: FailurePayload;
  /** Absent when the last successful body had no `data`; readers treat that as empty. */
  data: T[] | undefined;
}

/** The paging record of a paged response; only `current_page` is read here. */
export interface PageMeta {
  current_page?: unknown;
  [field: string]: unknown;
}

export interface PagedListState<T extends object> {
  isFetching: boolean;
  errors: FailurePayload;
  data: T[] | undefined;
  meta: PageMeta | null;
}

export interface FolderListingState<T extends object, F extends object = FolderRecord> {
  isFetching: boolean;
  errors: FailurePayload;
  data: T[] | undefined;
  /** Absent when the body had no `folders`; readers treat that as empty. */
  folders: F[] | undefined;
}

/**
 * Whether a success body can be taken by a paged list: it needs its paging record, and its records,
 * when it has any member `data`, as a list. The request workflows use the same rule, and report a
 * body that breaks it as a failure.
 */
export function isPlaceablePage(body: unknown): boolean {
  const meta = member(body, 'meta');
  const data = member(body, 'data');
  return meta !== undefined && meta !== null && (data === undefined || Array.isArray(data));
}

export const plainListInitial: PlainListState<never> = Object.freeze({
  isFetching: false,
  errors: EMPTY_LIST,
  data: EMPTY_LIST,
});

export const pagedListInitial: PagedListState<never> = Object.freeze({
  isFetching: false,
  errors: EMPTY_LIST,
  data: EMPTY_LIST,
  meta: null,
});

export const folderListingInitial: FolderListingState<never, never> = Object.freeze({
  isFetching: false,
  errors: EMPTY_LIST,
  data: EMPTY_LIST,
  folders: EMPTY_LIST,
});

/** A list that keeps its previous records on screen while a new request runs; its answer is read as records of `T`. */
export function createPlainListSlice<T extends object>(
  requestType: ListRequestType,
): SliceReducer<PlainListState<T>> {
  const { success, failure } = resultTypes(requestType);
  return (state = plainListInitial, action) => {
    switch (action.type) {
      case requestType:
        return patch(state, { isFetching: true });
      case success:
        return patch(state, {
          isFetching: false,
          data: recordList<T>(action.payload, 'data'),
          errors: EMPTY_LIST,
        });
      case failure:
        return patch(state, { isFetching: false, data: EMPTY_LIST, errors: action.payload });
      default:
        return state;
    }
  };
}

/** A list loaded page by page: page 1 replaces the records, any later page is appended. */
export function createPagedListSlice<T extends object>(
  requestType: ListRequestType,
): SliceReducer<PagedListState<T>> {
  const { success, failure } = resultTypes(requestType);
  return (state = pagedListInitial, action) => {
    switch (action.type) {
      case requestType:
        return patch(state, { isFetching: true });
      case success: {
        // Without its paging record or a list of records the body cannot be placed; the workflow
        // reports it as failed.
        if (!isPlaceablePage(action.payload)) return state;
        const meta = member(action.payload, 'meta') as PageMeta;
        const page = recordList<T>(action.payload, 'data');
        const data = meta.current_page === 1 ? page : [...(state.data ?? []), ...(page ?? [])];
        return patch(state, { isFetching: false, meta, data, errors: EMPTY_LIST });
      }
      case failure:
        return patch(state, { isFetching: false, data: EMPTY_LIST, meta: null, errors: action.payload });
      default:
        return state;
    }
  };
}

/** One level of a folder tree: its folders and its files. A new request empties the listing at once. */
export function createFolderListingSlice<T extends object, F extends object = FolderRecord>(
  requestType: ListRequestType,
): SliceReducer<FolderListingState<T, F>> {
  const { success, failure } = resultTypes(requestType);
  return (state = folderListingInitial, action) => {
    switch (action.type) {
      case requestType:
        return patch(state, { ...folderListingInitial, isFetching: true });
      case success:
        return patch(state, {
          isFetching: false,
          data: recordList<T>(action.payload, 'data'),
          folders: recordList<F>(action.payload, 'folders'),
          errors: EMPTY_LIST,
        });
      case failure:
        return patch(state, { isFetching: false, data: EMPTY_LIST, folders: EMPTY_LIST, errors: action.payload });
      default:
        return state;
    }
  };
}
