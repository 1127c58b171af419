/*
 * Pins the transitions of the three list slice factories by feeding hand-made actions to reducers
 * built here, without a store. Each block builds one reducer from a request type and compares its
 * result by value where a change is due and by identity where none is. The success and failure
 * actions must carry the types the factory derives, which are the request type's text with
 * `_SUCCESS` or `_FAILED` added.
 */
import { ActionTypes, type Action, type ActionType } from '../../ActionTypes';
import {
  createFolderListingSlice,
  createPagedListSlice,
  createPlainListSlice,
  folderListingInitial,
  pagedListInitial,
  plainListInitial,
} from '../factories';
import { deepFreeze } from '../../../test/deepFreeze';

/**
 * Leaves `payload` out altogether when none is given, so a reducer reads `undefined`; a `null`
 * payload would still be sent.
 */
const act = (type: string, payload?: unknown): Action =>
  (payload === undefined ? { type } : { type, payload }) as Action;

const REQ = ActionTypes.REQUEST_SCHEDULE;
const OK = ActionTypes.REQUEST_SCHEDULE_SUCCESS;
const FAIL = ActionTypes.REQUEST_SCHEDULE_FAILED;
const a = { id: 1 };
const b = { id: 2 };
const c = { id: 3 };

describe('plain list', () => {
  const reduce = createPlainListSlice(REQ);
  const loaded = { isFetching: false, errors: [], data: [a] };
  const failure = { status: 500, data: '<html>' };

  test.each([
    ['request keeps the old list', loaded, act(REQ), { isFetching: true, errors: [], data: [a] }],
    ['success takes data and empties errors', { isFetching: true, errors: ['x'], data: [a] }, act(OK, { data: [b] }), { isFetching: false, errors: [], data: [b] }],
    ['success without data leaves data absent', loaded, act(OK, { meta: 1 }), { isFetching: false, errors: [], data: undefined }],
    ['success keeps only the records of its list', loaded, act(OK, { data: [null, b, 3, 'x', [c]] }), { isFetching: false, errors: [], data: [b] }],
    ['success with data that is no list holds no records', loaded, act(OK, { data: { id: 4 } }), { isFetching: false, errors: [], data: [] }],
    ['failure empties data and keeps the payload', loaded, act(FAIL, ['bad']), { isFetching: false, errors: ['bad'], data: [] }],
    ['failure keeps a failed response as it came', loaded, act(FAIL, failure), { isFetching: false, errors: failure, data: [] }],
  ])('%s', (_name, state, action, expected) => {
    // A frozen input makes any edit in place throw.
    const next = reduce(deepFreeze(state), action);
    // `toEqual` treats a member holding `undefined` like a missing one but tells both from `[]`,
    // which the row without data relies on.
    expect(next).toEqual(expected);
    expect(next).not.toBe(state);
  });

  test('a failure without payload leaves errors absent, not empty', () => {
    const next = reduce(loaded, act(FAIL));
    expect(next.errors).toBeUndefined();
    expect(next.data).toEqual([]);
  });

  test.each([
    ['another slice request', act(ActionTypes.REQUEST_FEES)],
    ['an unrelated action', act(ActionTypes.LOGOUT)],
    ['a repeated request while fetching', act(REQ)],
  ])('%s returns the same record', (_name, action) => {
    // This copy is a record of its own, so `toBe` passes only if the reducer hands back this very
    // object. The rows get there through the default branch or through a patch that changes
    // nothing.
    const fetching = { ...plainListInitial, isFetching: true };
    expect(reduce(fetching, action)).toBe(fetching);
  });

  test('starts from its initial value', () => {
    // An undefined state selects the default parameter, the same path the slices take when
    // `rootReducer` drops the state on logout.
    expect(reduce(undefined, act('@@INIT' as ActionType))).toEqual({ isFetching: false, errors: [], data: [] });
  });
});

describe('paged list', () => {
  const R = ActionTypes.REQUEST_MESSAGE;
  const reduce = createPagedListSlice(R);
  const page1 = { isFetching: true, errors: [], data: [a], meta: { current_page: 1 } };

  // Starting from `[a]`, page 1 gives `[b]` and page 2 gives `[a, c]`. The comparison with 1 is
  // strict, so the text "1" counts as a later page and appends.
  test.each([
    ['page 1 replaces', 1, [b], [b]],
    ['page 2 appends', 2, [c], [a, c]],
    ['page "1" as text appends', '1', [c], [a, c]],
  ])('%s', (_name, currentPage, incoming, expected) => {
    const meta = { current_page: currentPage, total_pages: 3 };
    const next = reduce(deepFreeze(page1), act(`${R}_SUCCESS`, { data: incoming, meta }));
    expect(next).toEqual({ isFetching: false, errors: [], data: expected, meta });
  });

  test.each([
    ['no meta', { data: [b] }],
    ['a null meta', { data: [b], meta: null }],
    ['no body at all', undefined],
    ['data that is a text', { data: 'abc', meta: { current_page: 2 } }],
    ['data that is a record', { data: { id: 4 }, meta: { current_page: 2 } }],
    ['data that is null', { data: null, meta: { current_page: 1 } }],
  ])('a success with %s cannot be applied and changes nothing', (_name, body) => {
    // `page1` has `isFetching: true` and keeps it here: the slice goes on fetching until another
    // answer settles it.
    expect(reduce(page1, act(`${R}_SUCCESS`, body))).toBe(page1);
  });

  test('failure empties data and meta', () => {
    expect(reduce(page1, act(`${R}_FAILED`, []))).toEqual({ isFetching: false, errors: [], data: [], meta: null });
    expect(reduce(page1, act(`${R}_FAILED`)).errors).toBeUndefined();
  });

  test('request keeps data and meta', () => {
    const settled = { ...page1, isFetching: false };
    expect(reduce(settled, act(R))).toEqual(page1);
    expect(reduce(undefined, act(ActionTypes.LOGOUT))).toBe(pagedListInitial);
  });
});

describe('folder listing', () => {
  const R = ActionTypes.REQUEST_DOCUMENTS;
  const reduce = createFolderListingSlice(R);
  const listed = { isFetching: false, errors: ['old'], data: [a], folders: [b] };

  // `listed` starts with an old error, a file and a folder, so each row shows which of them its
  // action drops.
  test.each([
    ['request empties the listing at once', act(R, { search: '' }), { isFetching: true, errors: [], data: [], folders: [] }],
    ['success takes data and folders', act(`${R}_SUCCESS`, { data: [c], folders: [a] }), { isFetching: false, errors: [], data: [c], folders: [a] }],
    ['success without folders leaves them absent', act(`${R}_SUCCESS`, { data: [c] }), { isFetching: false, errors: [], data: [c], folders: undefined }],
    ['failure empties both', act(`${R}_FAILED`, ['e']), { isFetching: false, errors: ['e'], data: [], folders: [] }],
  ])('%s', (_name, action, expected) => {
    expect(reduce(listed, action)).toEqual(expected);
  });

  test('a request on the initial listing while already fetching is no change', () => {
    // This holds because a request rebuilds from `folderListingInitial`: the second one finds the
    // same empty lists and the raised flag already in place.
    const fetching = reduce(folderListingInitial, act(R));
    expect(reduce(fetching, act(R))).toBe(fetching);
  });
});
