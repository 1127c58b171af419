import { useEffect } from 'react';

import { keepAppFiles } from '../../platform/appFiles';
import { keptAnswerStore } from '../../platform/keptAnswers';
import { connectivity } from '../../platform/network';
import { keptAnswers } from './keeper';

/**
 * Keeps the last answers on the device, and the app's files in the browser, while the app is shown. It
 * stands in the start-up code, beside the splash, so that it is keeping before the first request leaves.
 */
export function OfflineHost() {
  useEffect(() => keptAnswers.start({ store: keptAnswerStore, connectivity }), []);
  useEffect(() => keepAppFiles(), []);
  return null;
}
