import type { Dispatch, Middleware } from 'redux';

import { ActionTypes, type Action, type ActionType } from '../ActionTypes';
import { getStudentId } from '../../api/session';
import { studentIdOf } from '../../api/workflows/authentication';
import { dashboardRequests } from '../../api/workflows/dashboard';
import type { KeptAnswer, KeptAnswerStore } from '../../platform/keptAnswers/types';
import type { Connectivity } from '../../platform/network/types';

/**
 * The requests whose last answers are kept on the device, so that their screens can be read without a
 * network: the dashboard's seven, the timetable, results, attendance summaries, messages, notifications.
 */
export const KEPT_REQUESTS: readonly ActionType[] = [
  ActionTypes.REQUEST_STUDENT_PROFILE,
  ActionTypes.REQUEST_SCHEDULE,
  ActionTypes.REQUEST_LATEST_TEST_SCORE,
  ActionTypes.REQUEST_LATEST_PENDING_FEE,
  ActionTypes.REQUEST_ASSIGNMENT,
  ActionTypes.REQUEST_ATTENDANCE_SUMMARY,
  ActionTypes.REQUEST_PUNCHES_DATA,
  ActionTypes.REQUEST_PERFORMANCE,
  ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY,
  ActionTypes.REQUEST_MESSAGE,
  ActionTypes.REQUEST_NOTIFICATIONS,
];

const kept = new Set<string>(KEPT_REQUESTS);

/** Slices that empty their records when asked again: their kept answers are put back after the request. */
const emptiedByRequest = new Set<string>([ActionTypes.REQUEST_PUNCHES_DATA]);

/** A success put back from the device carries the time its answer arrived under this member. */
export const RESTORED_AT = '@@offline/restoredAt';

type Payload = Record<string, unknown> | undefined;

const asRecord = (payload: unknown): Payload =>
  payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : undefined;

/** The payload as text with its members in name order, so that equal requests give equal keys. */
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  const record = asRecord(value);
  if (record) {
    return `{${Object.keys(record)
      .filter((name) => record[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${stableText(record[name])}`)
      .join(',')}}`;
  }
  return value === undefined ? '' : JSON.stringify(value);
}

/** Whether two answers read from JSON hold the same values. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const names = Object.keys(x);
  if (names.length !== Object.keys(y).length) return false;
  for (const name of names) if (!(name in y) || !sameValue(x[name], y[name])) return false;
  return true;
}

export const keyOf = (trigger: string, payload: unknown) => `${trigger} ${stableText(payload)}`;

/** The page a request asks for, when it asks for one. */
const pageOf = (payload: unknown): number | undefined => {
  const page = asRecord(payload)?.page;
  return typeof page === 'number' && page >= 1 ? page : undefined;
};

interface Options {
  store: KeptAnswerStore;
  connectivity: Connectivity;
  now?: () => number;
}

type Listener = () => void;

/**
 * Keeps the last answers of the kept requests for the logged-in student and puts them back into the
 * slices, as the success actions they came in, when the screens ask for them at start and when a
 * request fails for want of a network. It also tells whether the device is online, and asks again for
 * what could not be had once it is.
 */
class Keeper {
  private options: Options | null = null;
  private dispatch: Dispatch<Action> | null = null;
  private owner: string | null = null;
  private answers = new Map<string, KeptAnswer>();
  /** Keys the backend answered in this run: their kept answers are older than what is shown. */
  private fresh = new Set<string>();
  /** The kept answer's time, by request type, while a kept answer is what its slice holds. */
  private shown = new Map<string, number>();
  private lastRequest = new Map<string, Action>();
  /** Request types whose last request found no network. */
  private wanting = new Set<string>();
  /** Keys put back when the device was read, before anything asked for them. */
  private restoredAtStart = new Set<string>();
  private loaded = false;
  private generation = 0;
  private online = true;
  private listeners = new Set<Listener>();
  private stopWatching: () => void = () => undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private version = 0;

  readonly middleware: Middleware = (api) => {
    this.dispatch = api.dispatch as Dispatch<Action>;
    return (next) => (incoming) => {
      const action = incoming as Action;
      if (!this.options) return next(action);
      if ((action as unknown as Record<string, unknown>)[RESTORED_AT] !== undefined) return next(action);
      switch (action.type) {
        case ActionTypes.LOGOUT_SUCCESS:
          this.forget(null);
          return next(action);
        case ActionTypes.LOGIN_USER_SUCCESS: {
          const result = next(action);
          // A login's answer names its student; the splash's restore of a stored session names none.
          const student = studentIdOf(action.payload);
          if (student !== null) this.forget(student);
          return result;
        }
        default:
          break;
      }
      const type: string = action.type;
      if (kept.has(type)) {
        this.lastRequest.set(type, action);
        // At start the kept answer is drawn at once, and the request replaces it when it is answered.
        const key = keyOf(type, action.payload);
        const atStart = this.loaded && !this.fresh.has(key) && (pageOf(action.payload) ?? 1) === 1;
        const alreadyShown = this.restoredAtStart.delete(key) && !emptiedByRequest.has(type);
        if (!atStart || alreadyShown) return next(action);
        // Put back before the request, the slice shows the kept records while its request runs.
        if (!emptiedByRequest.has(type)) this.restore(type, action.payload);
        const result = next(action);
        if (emptiedByRequest.has(type)) this.restore(type, action.payload);
        return result;
      }
      if (type.endsWith('_SUCCESS') && kept.has(type.slice(0, -'_SUCCESS'.length))) {
        const trigger = type.slice(0, -'_SUCCESS'.length);
        // An answer equal to the kept one on screen hands the slice the records it holds, so the screen
        // has nothing to work out or draw again.
        const shownBody = this.shownAnswer(trigger)?.body;
        const same = shownBody !== undefined && sameValue(shownBody, action.payload);
        const result = next(same ? { ...action, payload: shownBody } : action);
        this.answered(trigger, same ? shownBody : action.payload);
        return result;
      }
      if (type.endsWith('_FAILED') && kept.has(type.slice(0, -'_FAILED'.length))) {
        const trigger = type.slice(0, -'_FAILED'.length);
        const result = next(action);
        // A failure with a response came from the backend; without one there was no network.
        if (action.payload !== undefined) {
          this.judgedOnline(true);
        } else {
          this.wanting.add(trigger);
          this.judgedOnline(false);
          if (this.loaded) this.restore(trigger, this.lastRequest.get(trigger)?.payload);
        }
        return result;
      }
      // A feedback sent tells about the network too, where the platform cannot.
      if (type === ActionTypes.FEEDBACK_POST_SUCCESS) this.judgedOnline(true);
      if (type === ActionTypes.FEEDBACK_POST_FAILED) this.judgedOnline(action.payload !== undefined);
      return next(action);
    };
  };

  /** Starts keeping: reads what the device holds for the student of the stored session. */
  start(options: Options): () => void {
    this.options = options;
    this.online = options.connectivity.isOnline() ?? true;
    this.stopWatching = options.connectivity.watch((online) => this.setOnline(online));
    const generation = ++this.generation;
    this.loaded = false;
    void this.load(generation);
    this.changed();
    return () => this.stop();
  }

  stop() {
    this.stopWatching();
    this.stopWatching = () => undefined;
    this.options = null;
    this.clearMemory();
    this.owner = null;
    this.loaded = false;
    this.online = true;
    this.generation++;
    this.changed();
  }

  /** Completes once every storage operation issued so far has. */
  settled(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  isOnline() {
    return this.online;
  }

  /** The time of the oldest kept answer on screen among these request types, or null. */
  keptSince(types: readonly string[]): number | null {
    let oldest: number | null = null;
    for (const type of types) {
      const at = this.shown.get(type);
      if (at !== undefined && (oldest === null || at < oldest)) oldest = at;
    }
    return oldest;
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.version;

  private changed() {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }

  private enqueue(operation: () => Promise<unknown>) {
    this.tail = this.tail.then(operation).catch(() => undefined);
  }

  private async load(generation: number) {
    const options = this.options;
    if (!options) return;
    let owner: string | null = null;
    let found: KeptAnswer[] = [];
    try {
      [owner, found] = await Promise.all([getStudentId(), options.store.readAll()]);
    } catch {
      found = [];
    }
    if (generation !== this.generation) return;
    this.owner = owner;
    // Another student's answers, or answers with no session, are never shown and go at once.
    const own = owner === null ? [] : found.filter((answer) => answer.owner === owner);
    if (own.length !== found.length) {
      this.enqueue(() => options.store.clear());
      own.forEach((answer) => this.enqueue(() => options.store.write(answer)));
    }
    own.forEach((answer) => this.answers.set(answer.key, answer));
    this.loaded = true;
    // Requests sent while the device was being read get their kept answers now.
    for (const [type, request] of this.lastRequest) {
      if (this.fresh.has(keyOf(type, request.payload))) continue;
      if (this.wanting.has(type) || (pageOf(request.payload) ?? 1) === 1) this.restore(type, request.payload);
    }
    // The dashboard is what a stored session opens on: its answers are in place before it is drawn. The
    // profile's too, whose slice then keeps it through a refusal, as it keeps the last profile of a run;
    // its "Updated" line stays until the backend sends the profile.
    if (owner === null) return;
    for (const request of dashboardRequests((options.now ?? Date.now)())) {
      const key = keyOf(request.type, request.payload);
      if (this.lastRequest.has(request.type) || !this.answers.has(key)) continue;
      // The test scores are a paged list that the results pages through; only its own request puts it back.
      if (request.type === ActionTypes.REQUEST_LATEST_TEST_SCORE) continue;
      this.restoredAtStart.add(key);
      this.restore(request.type, request.payload);
    }
  }

  /** Drops everything kept, in memory and on the device; a login then keeps for its own student. */
  private forget(newOwner: string | null) {
    const options = this.options;
    this.clearMemory();
    this.generation++;
    this.owner = newOwner;
    this.loaded = true;
    if (options) this.enqueue(() => options.store.clear());
    this.changed();
  }

  private clearMemory() {
    this.answers.clear();
    this.fresh.clear();
    this.shown.clear();
    this.lastRequest.clear();
    this.wanting.clear();
    this.restoredAtStart.clear();
  }

  /** The kept answer the slice shows for the last request of this type, if it shows one. */
  private shownAnswer(trigger: string): KeptAnswer | undefined {
    if (!this.shown.has(trigger)) return undefined;
    return this.answers.get(keyOf(trigger, this.lastRequest.get(trigger)?.payload));
  }

  private answered(trigger: string, body: unknown) {
    const options = this.options;
    const key = keyOf(trigger, this.lastRequest.get(trigger)?.payload);
    this.fresh.add(key);
    this.wanting.delete(trigger);
    const wasShown = this.shown.delete(trigger);
    this.judgedOnline(true);
    if (wasShown) this.changed();
    if (!options || this.owner === null) return;
    const answer: KeptAnswer = { key, owner: this.owner, savedAt: (options.now ?? Date.now)(), body };
    this.answers.set(key, answer);
    this.enqueue(() => options.store.write(answer));
  }

  /** Puts the kept answers of a request back: for a later page, every kept page up to it, in order. */
  private restore(trigger: string, payload: unknown) {
    const dispatch = this.dispatch;
    if (!dispatch) return;
    const page = pageOf(payload);
    const keys =
      page === undefined
        ? [keyOf(trigger, payload)]
        : Array.from({ length: page }, (_, i) => keyOf(trigger, { ...asRecord(payload), page: i + 1 }));
    const answers: KeptAnswer[] = [];
    for (const key of keys) {
      const answer = this.answers.get(key);
      if (!answer) break;
      answers.push(answer);
    }
    if (answers.length === 0) return;
    const at = Math.min(...answers.map((answer) => answer.savedAt));
    this.shown.set(trigger, at);
    for (const answer of answers) {
      dispatch({ type: `${trigger}_SUCCESS` as ActionType, payload: answer.body, [RESTORED_AT]: answer.savedAt } as Action);
    }
    this.changed();
  }

  /** Where the platform cannot tell, the answers do: a response means a network, none means none. */
  private judgedOnline(online: boolean) {
    if (this.options?.connectivity.isOnline() === undefined) this.setOnline(online);
  }

  private setOnline(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    this.changed();
    if (online) this.askAgain();
  }

  /** Back online: what was shown from the device, or could not be had, is asked for again. */
  private askAgain() {
    const dispatch = this.dispatch;
    if (!dispatch) return;
    const types = new Set([...this.wanting, ...this.shown.keys()]);
    for (const type of types) {
      const request = this.lastRequest.get(type);
      if (!request) continue;
      const page = pageOf(request.payload);
      // A paged list starts again from its first page, which replaces what is shown.
      dispatch(page === undefined || page === 1 ? request : { ...request, payload: { ...asRecord(request.payload), page: 1 } });
    }
  }
}

/** The app's one keeper; its middleware sits in the store, and `OfflineHost` starts it. */
export const keptAnswers = new Keeper();
export type { Keeper };

/** The kept requests whose answers each screen draws, for its "Updated" line. */
export const KEPT_BY_SCREEN = {
  home: [
    ActionTypes.REQUEST_STUDENT_PROFILE,
    ActionTypes.REQUEST_SCHEDULE,
    ActionTypes.REQUEST_LATEST_TEST_SCORE,
    ActionTypes.REQUEST_LATEST_PENDING_FEE,
    ActionTypes.REQUEST_ASSIGNMENT,
    ActionTypes.REQUEST_ATTENDANCE_SUMMARY,
    ActionTypes.REQUEST_PUNCHES_DATA,
  ],
  schedule: [ActionTypes.REQUEST_SCHEDULE],
  results: [ActionTypes.REQUEST_PERFORMANCE, ActionTypes.REQUEST_LATEST_TEST_SCORE],
  attendance: [ActionTypes.REQUEST_ATTENDANCE_SUMMARY, ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY],
  messages: [ActionTypes.REQUEST_MESSAGE],
  notifications: [ActionTypes.REQUEST_NOTIFICATIONS],
} as const satisfies Record<string, readonly ActionType[]>;

/**
 * Whether a failed send found no network: the device is known to be offline, or the request got no
 * answer because the connection could not be made.
 */
export function failedForWantOfNetwork(error?: unknown): boolean {
  if (!keptAnswers.isOnline()) return true;
  return error !== null && typeof error === 'object' && (error as { code?: unknown }).code === 'ERR_NETWORK';
}

/** What a student is told when what they wrote could not be sent for want of a network. */
export const offlineSendText = (what: 'comment' | 'feedback') =>
  `You are offline. Your ${what} was not sent and is still in its field; send it again once you are online.`;
