import { progressOf, timeAt } from '../playerRules';

/** What the player keeps between drawings. */
export interface PlayerState {
  paused: boolean;
  controlsShown: boolean;
  /** Seconds, from the video's load report. */
  duration: number;
  /** Seconds played. */
  currentTime: number;
  /** currentTime ÷ duration, 0 to 1: the seek bar's value. */
  progress: number;
  /** The paused state when the current seek bar drag began. */
  pausedBeforeSeeking: boolean;
  fullscreen: boolean;
  sheetOpen: boolean;
  rate: number;
}

export const initialPlayerState = (fullscreen: boolean): PlayerState => ({
  paused: false,
  controlsShown: true,
  duration: 0,
  currentTime: 0,
  progress: 0,
  pausedBeforeSeeking: false,
  fullscreen,
  sheetOpen: false,
  rate: 1,
});

export type PlayerEvent =
  | { type: 'loaded'; duration: number }
  | { type: 'progress'; currentTime: number }
  | { type: 'togglePaused' }
  /** The video started or stopped (also when a browser refused to start it). */
  | { type: 'playing'; isPlaying: boolean }
  | { type: 'toggleControls' }
  | { type: 'dragStart' }
  | { type: 'dragMove'; value: number }
  | { type: 'dragEnd'; value: number }
  | { type: 'rate'; rate: number }
  | { type: 'sheet'; open: boolean }
  | { type: 'fullscreen'; on: boolean };

/** The player's state after one event; the same record when nothing changes. */
export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  const with_ = (changes: Partial<PlayerState>): PlayerState =>
    (Object.keys(changes) as (keyof PlayerState)[]).every((k) => Object.is(state[k], changes[k]))
      ? state
      : { ...state, ...changes };
  switch (event.type) {
    case 'loaded': {
      const duration = Number.isFinite(event.duration) ? event.duration : 0;
      return with_({ duration, progress: progressOf(state.currentTime, duration) });
    }
    case 'progress': {
      // A progress report sets the progress; the time shown follows from it.
      const progress = progressOf(event.currentTime, state.duration);
      return with_({ progress, currentTime: timeAt(progress, state.duration) });
    }
    case 'togglePaused':
      return with_({ paused: !state.paused });
    case 'playing':
      return with_({ paused: !event.isPlaying });
    case 'toggleControls':
      return with_({ controlsShown: !state.controlsShown });
    case 'dragStart':
      return with_({ pausedBeforeSeeking: state.paused, paused: true });
    case 'dragMove':
      return with_({ currentTime: timeAt(event.value, state.duration) });
    case 'dragEnd':
      return with_({
        paused: state.pausedBeforeSeeking,
        progress: event.value,
        currentTime: timeAt(event.value, state.duration),
      });
    case 'rate':
      return with_({ rate: event.rate, sheetOpen: false });
    case 'sheet':
      return with_({ sheetOpen: event.open });
    case 'fullscreen':
      return with_({ fullscreen: event.on });
    default:
      return state;
  }
}

/** Where the video is sought to for a drag of the seek bar: the bar's value times the duration. */
export const dragSeekTarget = (value: number, duration: number) => timeAt(value, duration);
