/** Records of the videos browser and the video player. */
import type { FolderRecord } from './documents';

/** A shared video; the whole record is handed to the player. */
export interface VideoRecord {
  id: number | string;
  title?: string;
  description?: string;
  /** The video's link: a file to play, or a page of the video site that the backend resolves. */
  url?: string | null;
  /** Where the video is hosted, e.g. "youtube". */
  platform?: string | null;
}

/** The answer of one videos level. */
export interface VideosListingRecord {
  data: VideoRecord[];
  folders: FolderRecord[];
}

/** The answer of the video-site link lookup: `data` is the playable address. */
export interface VideoLinkRecord {
  data: string;
}
