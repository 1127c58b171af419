import { palette } from '../palette';

/**
 * Colours of the assignment screens. The progress, due-date, status and comment-block colours are the
 * screens' own; the rest are the app's palette colours in the roles these screens give them.
 */
export const assignmentColors = {
  /** A progress step that has been reached. */
  stepReached: '#60d49b',
  /** A progress step not reached yet. */
  stepOpen: '#FFFFFF',
  dueDate: '#bf4e56',
  /** Status texts of a submission that still needs the student ("Not Submitted", "Rejected"). */
  statusAttention: '#E46041',
  /** Status texts of a submission that reached the teacher ("Submitted", "Approved"). */
  statusGood: '#1EE0AC',
  /** Behind the status text, dark enough for both status colours. */
  statusBackground: palette.navy,
  commentsTop: '#3D5069',
  commentsBottom: '#1E0440',
  commentDate: '#60d49b',
  /** The card's footer button: green text on dark blue. */
  footerButton: palette.navy,
  footerButtonText: '#60d49b',
  addButton: '#60d49b',
  // Dark on the green: white on it cannot be read.
  addButtonText: palette.navy,
  uploadButton: palette.navy,
  uploadButtonText: palette.white,
  /** "Delete" and "Remove": a red that can be read on white. */
  deleteLink: palette.crimson,
  attachmentBadge: palette.amber,
  attachmentGlyph: palette.navy,
  statusRing: palette.blue,
  statusBar: palette.navy,
  pill: palette.white,
  pillText: palette.navy,
  fileTile: palette.white,
  fileTileBand: palette.navy,
  fileTileBandText: palette.white,
  progressTrack: palette.cloud,
  progressFill: '#60d49b',
  sendButton: '#60d49b',
  sendGlyph: palette.white,
  emptyText: palette.white,
  commentText: palette.white,
  commentField: palette.white,
  commentFieldText: palette.navy,
} as const;
