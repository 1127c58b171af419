/*
 * Checks the player's pure logic with tables of numbers, without rendering anything. The first
 * groups cover formatting, the choice of the lookup path and the seek arithmetic; the last feeds
 * events through playerReducer and inspects the resulting state. Progress is a fraction from 0 to
 * 1 and times are in seconds, and the two convert into each other through the duration. A duration
 * that is zero or not yet a number appears throughout, since the player has to work before the
 * video has loaded.
 */
import {
  getTime,
  isVideoSiteVideo,
  progressOf,
  rateLabel,
  remainingTime,
  seekKeyTarget,
  skipTarget,
  timeAt,
} from '../playerRules';
import { videoLinkPath } from '../../../api/videos';
import { dragSeekTarget, initialPlayerState, playerReducer, type PlayerEvent, type PlayerState } from '../player/playerState';

describe('getTime', () => {
  // Seconds are cut, not rounded: 59.99 reads 00:59. The hours part is left out when it is 0, also
  // after wrapping: 24 h + 61 s reads 01:01, while 25 h + 5 s leaves one hour and reads 01:00:05.
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.99, '00:59'],
    [60, '01:00'],
    [307, '05:07'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [3725, '01:02:05'],
    // Hours wrap at a day; minutes and seconds always have two digits.
    [24 * 3600 + 61, '01:01'],
    [25 * 3600 + 5, '01:00:05'],
    // A time that is not a number yet (no duration) or a remainder below zero reads as the start.
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [-3, '00:00'],
  ])('%p s reads %p', (seconds, label) => {
    expect(getTime(seconds)).toBe(label);
  });

  test.each([
    ['an hour, two minutes and five seconds', 3725, '01:02:05'],
    ['59 seconds', 59, '00:59'],
  ])('the remaining time of a video of %s reads %p at the start', (_name, duration, label) => {
    // At position 0 the remaining time is the whole duration, so the label must match that of the
    // duration itself.
    expect(getTime(remainingTime(0, duration))).toBe(label);
  });
});

describe('the video-site rule', () => {
  // Either sign is enough: the platform, which must match exactly, or the host in the link, where
  // case does not matter. That is why platform "YouTube" with a foreign host is not looked up.
  test.each([
    ['platform youtube, any link', { platform: 'youtube', url: 'https://cdn.example.com/a.mp4' }, true],
    ['the word in mixed case', { platform: 'portal', url: 'https://www.YouTube.com/watch?v=abc' }, true],
    ['upper case, no platform', { url: 'HTTPS://M.YOUTUBE.COM/watch?v=abc' }, true],
    ['the short-link host', { platform: null, url: 'https://youtu.be/abc' }, true],
    ['another host, no platform', { url: 'https://cdn.example.com/lecture.webm' }, false],
    ['another host, another platform', { platform: 'vimeo', url: 'https://vimeo.com/1' }, false],
    ['platform in another case is not the rule', { platform: 'YouTube', url: 'https://cdn.example.com/a.mp4' }, false],
    ['no link at all', { platform: 'portal' }, false],
  ])('%s', (_name, video, looksUp) => {
    expect(isVideoSiteVideo(video)).toBe(looksUp);
  });

  test('the lookup asks for the video by its id as one query value', () => {
    expect(videoLinkPath(42)).toBe('v5/students/yt_link.json?shared_video_id=42');
    // Unescaped, this id would end at the & and add a second parameter x; encoded, & becomes %26
    // and = becomes %3D, and the id stays one value.
    expect(videoLinkPath('7&x=1')).toBe('v5/students/yt_link.json?shared_video_id=7%26x%3D1');
  });
});

describe('seek arithmetic', () => {
  test.each([
    // [current time, duration, progress]
    [30, 120, 0.25],
    [0, 120, 0],
    [120, 120, 1],
    [5, 0, 0],
    [0, 0, 0],
    [5, Number.NaN, 0],
  ])('%p s of %p s is progress %p', (current, duration, progress) => {
    // Plain division would give Infinity for 5 / 0 and NaN for 0 / 0, neither of which a bar can
    // show, so an unknown duration counts as progress 0.
    expect(progressOf(current, duration)).toBe(progress);
  });

  test.each([
    [0.25, 120, 30],
    [1, 120, 120],
    [0.5, 0, 0],
    [0.5, Number.NaN, 0],
  ])('bar value %p of %p s is %p s', (value, duration, time) => {
    // The inverse of progressOf: 0.25 × 120 = 30, and an unusable duration gives 0 rather than
    // NaN.
    expect(timeAt(value, duration)).toBe(time);
    // Releasing a drag must seek to the very time that the bar value stands for.
    expect(dragSeekTarget(value, duration)).toBe(time);
  });

  test.each([
    // Seeks are handed on as computed: the video view keeps them inside the video.
    [30, 10, -1, 20],
    [30, 10, 1, 40],
    [4, 10, -1, -6],
    [115, 10, 1, 125],
    [30, 5, 1, 35],
  ])('from %p s a step of %p s in direction %p seeks to %p s', (current, step, direction, target) => {
    // Not clamped at either end: 4 − 10 gives −6 and 115 + 10 gives 125 in a video of any length,
    // since no duration is passed in.
    expect(skipTarget(current, step, direction as -1 | 1)).toBe(target);
  });

  test.each([
    // [key, current time, duration, target]: a skip step of 10 s, kept inside the video
    ['ArrowRight', 30, 120, 40],
    ['ArrowUp', 30, 120, 40],
    ['ArrowLeft', 30, 120, 20],
    ['ArrowDown', 4, 120, 0],
    ['ArrowRight', 115, 120, 120],
    ['PageUp', 30, 120, 42],
    ['PageDown', 30, 120, 18],
    ['Home', 30, 120, 0],
    ['End', 30, 120, 120],
    ['Enter', 30, 120, undefined],
    ['ArrowRight', 0, 0, undefined],
    ['End', 0, Number.NaN, undefined],
  ])('%p on the seek bar at %p s of %p s seeks to %p', (key, current, duration, target) => {
    // Unlike the skip buttons, keys are clamped: 4 − 10 becomes 0 and 115 + 10 becomes 120. Page
    // keys move 12 s here, a tenth of 120. Undefined means no seek at all, for a key without a
    // meaning or a duration that is not usable yet.
    expect(seekKeyTarget(key as string, current as number, duration as number, 10)).toBe(target);
  });

  test.each([
    [0.25, '0.25x'],
    [1, '1x'],
    [1.5, '1.5x'],
    [2, '2x'],
  ])('speed %p reads %p', (rate, label) => {
    expect(rateLabel(rate)).toBe(label);
  });
});

describe('player state', () => {
  // Plays the events in order through the reducer and returns the final state. Passing a start
  // state lets a test continue from an earlier result.
  const run = (events: PlayerEvent[], start: PlayerState = initialPlayerState(false)) =>
    events.reduce(playerReducer, start);
  const loaded = (duration: number): PlayerEvent => ({ type: 'loaded', duration });

  test('starts playing, with the overlay shown and at speed 1', () => {
    expect(initialPlayerState(false)).toMatchObject({ paused: false, controlsShown: true, rate: 1, fullscreen: false });
    // The argument sets the starting fullscreen flag, so a player can begin in either mode.
    expect(initialPlayerState(true).fullscreen).toBe(true);
  });

  test('a progress report sets the progress, and the time follows from it', () => {
    // 30 / 120 gives progress 0.25, and 0.25 × 120 gives the 30 s back. Without the loaded event
    // the duration is unknown and both stay at 0.
    expect(run([loaded(120), { type: 'progress', currentTime: 30 }])).toMatchObject({ progress: 0.25, currentTime: 30 });
    // Before the duration is known the bar and the time stay at the start.
    expect(run([{ type: 'progress', currentTime: 30 }])).toMatchObject({ progress: 0, currentTime: 0 });
  });

  test.each([
    ['a playing video pauses during the drag and plays on after it', false],
    ['a paused video stays paused', true],
  ])('%s', (_name, pausedBefore) => {
    // The drag must remember whether the video was paused before it began, because it pauses the
    // video itself and the earlier state would otherwise be lost.
    const start = run(pausedBefore ? [loaded(200), { type: 'togglePaused' }] : [loaded(200)]);
    const during = run([{ type: 'dragStart' }, { type: 'dragMove', value: 0.5 }], start);
    // Half of 200 s is 100 s, so the time follows the finger during the drag.
    expect(during).toMatchObject({ paused: true, currentTime: 100 });
    const after = run([{ type: 'dragEnd', value: 0.75 }], during);
    // The value of dragEnd wins over the last dragMove: 0.75 × 200 = 150, not 100.
    expect(after).toMatchObject({ paused: pausedBefore, progress: 0.75, currentTime: 150 });
  });

  test('a tap toggles the overlay; choosing a speed sets it and closes the sheet', () => {
    expect(run([{ type: 'toggleControls' }]).controlsShown).toBe(false);
    expect(run([{ type: 'toggleControls' }, { type: 'toggleControls' }]).controlsShown).toBe(true);
    // No event closes the sheet here; the rate event does both.
    const chosen = run([{ type: 'sheet', open: true }, { type: 'rate', rate: 1.5 }]);
    expect(chosen).toMatchObject({ rate: 1.5, sheetOpen: false });
  });

  test('an event that changes nothing keeps the same record', () => {
    const start = initialPlayerState(false);
    // Checks identity, not equality: React's useReducer can skip a re-render only when it gets the
    // same object back. Closing a closed sheet, or a report of 0 s at the start, must therefore
    // not create a copy.
    expect(playerReducer(start, { type: 'sheet', open: false })).toBe(start);
    expect(playerReducer(start, { type: 'progress', currentTime: 0 })).toBe(start);
  });
});
