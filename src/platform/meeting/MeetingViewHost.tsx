import { type ComponentType, useEffect, useState } from 'react';

import { loadOnce } from '../../core/loadOnce';
import { currentMeeting, subscribe } from './webMeeting';

/** The meeting view comes in a chunk of its own, fetched when a meeting first opens. */
const loadMeetingView = loadOnce(() => import('./MeetingView').then((module) => module.MeetingView as ComponentType));

/** Draws the meeting view once a meeting opens; a view that cannot be fetched fails the join. */
export function MeetingViewHost() {
  const [View, setView] = useState<ComponentType | undefined>(() => loadMeetingView.loaded());

  useEffect(() => {
    const fetchFor = () => {
      const meeting = currentMeeting();
      if (!meeting || loadMeetingView.loaded()) return;
      loadMeetingView().then(
        (loaded) => setView(() => loaded),
        () => meeting.failed('The meeting view could not be loaded'),
      );
    };
    fetchFor();
    return subscribe(fetchFor);
  }, []);

  return View ? <View /> : null;
}

export default MeetingViewHost;
