import type { VideoRecord } from '../../core/records';

/** Host names of the video site's short links; a link containing one is looked up like a video-site page. */
export const VIDEO_SITE_SHORT_HOSTS = ['youtu.be'] as const;

/** Skip step of the backward and forward buttons, in seconds, when none is given. */
export const DEFAULT_SKIP_SECONDS = 10;

/** The player asks the video to seek within this many seconds of the target. */
export const SEEK_TOLERANCE_SECONDS = 0.5;

/** The playback speeds of the speed sheet, slowest first. */
export const PLAYBACK_RATES = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 2] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A time label: "mm:ss", or "hh:mm:ss" from one hour on (hours wrap at 24). */
export function getTime(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const h = Math.floor(t / 3600) % 24;
  const m = Math.floor(t / 60) % 60;
  const s = Math.floor(t) % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** "1.5x": a speed as the speed button and the sheet write it. */
export const rateLabel = (rate: number) => `${rate}x`;

/** Whether the video is a page of the video site, whose playable address the backend works out. */
export function isVideoSiteVideo(video: Pick<VideoRecord, 'platform' | 'url'>): boolean {
  if (video.platform === 'youtube') return true;
  const link = String(video.url ?? '').toLowerCase();
  return link.includes('youtube') || VIDEO_SITE_SHORT_HOSTS.some((host) => link.includes(host));
}

/** Share of the video played, 0 to 1; 0 while the duration is unknown. */
export function progressOf(currentTime: number, duration: number): number {
  const progress = currentTime / duration;
  return Number.isFinite(progress) ? progress : 0;
}

/** The time at a share of the video (a seek bar value). */
export function timeAt(progress: number, duration: number): number {
  const time = progress * duration;
  return Number.isFinite(time) ? time : 0;
}

/** Where a skip button seeks: the step back (direction -1) or forward (+1) from now, as computed. */
export const skipTarget = (currentTime: number, step: number, direction: -1 | 1) => currentTime + direction * step;

/**
 * Where a key pressed on the seek bar seeks, as a slider does: the arrows a skip step back or forward,
 * Page Up and Page Down a tenth of the video, Home the start and End the end. Undefined for other keys,
 * and while the duration is unknown.
 */
export function seekKeyTarget(key: string, currentTime: number, duration: number, step: number): number | undefined {
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  // The arrows step as the skip buttons do; the page keys by a tenth of the video.
  const move = (by: number, direction: -1 | 1) =>
    Math.min(duration, Math.max(0, skipTarget(currentTime, by, direction)));
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return move(step, -1);
    case 'ArrowRight':
    case 'ArrowUp':
      return move(step, 1);
    case 'PageDown':
      return move(duration / 10, -1);
    case 'PageUp':
      return move(duration / 10, 1);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return undefined;
  }
}

/** What the remaining-time label counts: the duration less the time played. */
export const remainingTime = (currentTime: number, duration: number) => duration - currentTime;
