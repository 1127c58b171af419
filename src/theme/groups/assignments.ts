import { palette } from '../palette';

/**
 * Colours of the assignment screens. The progress, due-date, status and comment-block colours are the
 * screens' own; the rest are the app's palette colours in the roles these screens give them.
 */
export const assignmentColors = {
  /** A progress step that has been reached. */
  stepReached: palette.jade,
  /** A progress step not reached yet. */
  stepOpen: palette.white,
  dueDate: palette.rosewood,
  /** Status texts of a submission that still needs the student ("Not Submitted", "Rejected"). */
  statusAttention: palette.vermilion,
  /** Status texts of a submission that reached the teacher ("Submitted", "Approved"). */
  statusGood: palette.mint,
  /** Behind the status text, dark enough for both status colours. */
  statusBackground: palette.navy,
  commentsTop: palette.dusk,
  commentsBottom: palette.aubergine,
  commentDate: palette.jade,
  /** The card's footer button: green text on dark blue. */
  footerButton: palette.navy,
  footerButtonText: palette.jade,
  addButton: palette.jade,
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
  progressFill: palette.jade,
  sendButton: palette.jade,
  sendGlyph: palette.white,
  emptyText: palette.white,
  commentText: palette.white,
  commentField: palette.white,
  commentFieldText: palette.navy,
  /** The empty list's picture: a page behind a page of ticked lines. */
  artBackPage: palette.lavender,
  artPage: palette.white,
  artTick: palette.mint,
  artLine: palette.mist,
} as const;
