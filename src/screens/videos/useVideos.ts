import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { videoModuleActive, videosLoad } from './videosRules';

/** The videos browser's slice, whether the institute's video module is on, and the request for one folder level. */
export function useVideos() {
  const dispatch = useAppDispatch();
  const videos = useAppSelector((s) => s.videos);
  const moduleActive = useAppSelector((s) => videoModuleActive(s.studentProfile.data));

  const load = useCallback(
    (search: string, folderId: string | number) => dispatch(videosLoad(search, folderId)),
    [dispatch],
  );

  return { videos, moduleActive, load };
}
