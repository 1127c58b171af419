/** The assignments group: the list and the submission opened from it share their cards and rules. */
export { default as AssignmentsScreen } from './assignments/AssignmentsScreen';
export { default as SubmissionDetailsScreen } from './assignments/SubmissionDetailsScreen';
