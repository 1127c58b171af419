/** The results group: the list and the summary opened from it share their rules and rings. */
export { default as ResultScreen } from './results/ResultScreen';
export { default as ResultSummaryScreen } from './results/ResultSummaryScreen';
