export { failedForWantOfNetwork, keptAnswers, KEPT_BY_SCREEN, KEPT_REQUESTS, offlineSendText } from './keeper';
export { OfflineHost } from './OfflineHost';
export { OfflineLine, OFFLINE_TEXT } from './OfflineLine';
export { UpdatedLine, updatedText } from './UpdatedLine';
export { useOnline } from './hooks';
