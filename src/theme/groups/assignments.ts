/** Colours of the assignment screens: progress steps, due dates, submission status and the comment block. */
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
  commentsTop: '#3D5069',
  commentsBottom: '#1E0440',
  commentDate: '#60d49b',
  footerButton: '#182B49',
  footerButtonText: '#60d49b',
  addButton: '#60d49b',
  addButtonText: '#FFFFFF',
  uploadButton: '#182B49',
  uploadButtonText: '#FFFFFF',
  deleteLink: '#E46041',
  attachmentBadge: '#FFBE0C',
  attachmentGlyph: '#182B49',
  statusRing: '#3B82F6',
  statusBar: '#182B49',
  pill: '#FFFFFF',
  pillText: '#182B49',
  fileTile: '#FFFFFF',
  fileTileBand: '#182B49',
  fileTileBandText: '#FFFFFF',
  progressTrack: '#D6DCE5',
  progressFill: '#60d49b',
  sendButton: '#60d49b',
  sendGlyph: '#FFFFFF',
  emptyText: '#FFFFFF',
  commentText: '#FFFFFF',
  commentField: '#FFFFFF',
  commentFieldText: '#182B49',
} as const;
