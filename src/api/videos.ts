/** The requests of the video player. */
import type { VideoRecord } from '../core/records/videos';
import { apiRequest } from './http';
import { outcomeOf, type RequestOutcome } from './outcome';

/** Path of the link lookup for a video of the video site. */
export const videoLinkPath = (id: VideoRecord['id']) =>
  `v5/students/yt_link.json?shared_video_id=${encodeURIComponent(String(id))}`;

/** The playable address of a video of the video site, which the backend resolves from its page. */
export async function fetchVideoLink(id: VideoRecord['id']): Promise<RequestOutcome<string>> {
  const outcome = await outcomeOf(() => apiRequest(videoLinkPath(id), {}, 'GET'));
  if ('error' in outcome) return outcome;
  const body: unknown = outcome.data;
  const address = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return typeof address === 'string' && address !== '' ? { data: address } : { error: new Error('The link lookup gave no address') };
}
