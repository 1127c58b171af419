export { keptAnswers, KEPT_BY_SCREEN, KEPT_REQUESTS } from './keeper';
export { OfflineHost, OFFLINE_TEXT } from './OfflineHost';
export { UpdatedLine, updatedText } from './UpdatedLine';
export { useOnline } from './hooks';
