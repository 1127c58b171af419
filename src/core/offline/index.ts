export { failedForWantOfNetwork, keptAnswers, KEPT_BY_SCREEN, KEPT_REQUESTS, offlineSendText } from './keeper';
export { OfflineHost, OfflineLine, OFFLINE_TEXT } from './OfflineHost';
export { UpdatedLine, updatedText } from './UpdatedLine';
export { useOnline } from './hooks';
