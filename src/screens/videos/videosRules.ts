import { ActionTypes, type Action } from '../../core/ActionTypes';
import type { VideoRecord } from '../../core/records';

/** What a level shows when it has neither folders nor videos: the search text in double quotes. */
export const noVideosMessage = (search: string) => `Alas! We didn't find any video that matches "${search}"`;

/** What the screen says instead of the browser when the institute has not taken the video module. */
export const VIDEO_MODULE_OFF_MESSAGE = 'Videos are not part of your institute\u2019s plan.';

/** The one action of a load of a videos level. */
export const videosLoad = (search: string, folderId: string | number): Action => ({
  type: ActionTypes.REQUEST_VIDEO,
  payload: { search, folderId },
});

/**
 * Whether the institute shows the videos browser: yes unless the profile's organization lists its
 * active modules and "video" is not among them (a profile not loaded yet shows the browser).
 */
export function videoModuleActive(profileData: unknown): boolean {
  const organization =
    profileData && typeof profileData === 'object' ? (profileData as { organization?: unknown }).organization : undefined;
  if (!organization || typeof organization !== 'object') return true;
  const modules = (organization as { active_modules?: unknown }).active_modules;
  if (!Array.isArray(modules)) return true;
  return modules.includes('video');
}

/** The player's route parameters: the video record's own fields, each a text or a number. */
export type VideoParams = Pick<VideoRecord, 'id' | 'title' | 'description' | 'url' | 'platform'>;

export function videoParams(video: VideoRecord): VideoParams {
  const params: VideoParams = { id: video.id };
  for (const key of ['title', 'description', 'url', 'platform'] as const) {
    const value = video[key];
    if (typeof value === 'string') params[key] = value;
  }
  return params;
}
