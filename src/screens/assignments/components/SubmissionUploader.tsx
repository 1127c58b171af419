/*
 * Lets a student pick a file, upload it, and delete files handed in before, next to the
 * submission's status. The record comes from the parent and is the source of truth: an upload or a
 * removal ends by passing a newer record to onSubmit, and when the parent gives it back as
 * submission, the local file list is rebuilt from it. Picking and uploading are separate steps
 * joined by the selected file. Work in progress is tracked twice, in refs that guard against
 * repeated presses and in state that draws the spinners.
 */
import MaterialIcons from '../../../components/common/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { deleteAttachment, fetchSubmission, uploadSubmissionFile } from '../../../api/assignments';
import { downloadFromLink } from '../../../core/links';
import type { AttachmentRecord, SubmissionRecord } from '../../../core/records/assignments';
import { showDialog } from '../../../platform/dialog';
import { pickDocument, type PickedFile, type PickResult } from '../../../platform/filePicker';
import { linkKeys } from '../../../components/common/keyPress';
import { makeStyles, theme } from '../../../theme';
import { attachmentsOf, exceedsUploadLimit, isEmptyFile, isSubmissionOpen, STATUS_VIEWS, statusOf } from '../assignmentRules';
import { AttachmentBadge, StatusIcon } from './icons';
import { Text } from '../../../components/common/Text';

export interface SubmissionUploaderProps {
  submission: SubmissionRecord;
  /** Replaces the details screen's submission with the one an upload returned. */
  onSubmit: (submission: SubmissionRecord) => void;
  /** The details screen is still loading the submission. */
  isFetching: boolean;
  /** The assignment is closed: no removal, no upload. */
  uploadDisabled: boolean | undefined;
  /** The assignment the files belong to. */
  assignmentId: number | string | undefined;
}

/**
 * The general message for an upload that failed without a reason to show: no assignment id, an
 * outcome without a refusal text, or a thrown error.
 */
const uploadFailed = () => showDialog('Error', 'Something went wrong, try again later');

/** The student's own submission: its status, the files handed in, and the upload of one more. */
export function SubmissionUploader({ submission, onSubmit, isFetching, uploadDisabled, assignmentId }: SubmissionUploaderProps) {
  // A local copy of the record's list, so that a deleted file can vanish at once, before the
  // record is read again.
  const [attachments, setAttachments] = useState<AttachmentRecord[]>(() => attachmentsOf(submission));
  const [shown, setShown] = useState(submission);
  // Compares object identity during render, so the new list is in place before anything is drawn.
  // Setting shown ends the repetition; without it this would loop. A file picked but not yet
  // uploaded survives the change of record.
  if (shown !== submission) {
    // Every new record from the screen brings its own list of files.
    setShown(submission);
    setAttachments(attachmentsOf(submission));
  }
  // The file picked and waiting for upload; it is not part of the submission until the upload
  // succeeds.
  const [selected, setSelected] = useState<PickedFile | null>(null);
  const [uploading, setUploading] = useState(false);
  // A second press arrives before the first one's state is drawn: the ref is what keeps one upload per press.
  const uploadingRef = useRef(false);
  // Fraction of the file sent, from 0 to 1, or null while no upload runs.
  const [sentShare, setSentShare] = useState<number | null>(null);
  // The files whose removal is on its way: one request per file, and a second "Delete" does nothing.
  const [removing, setRemoving] = useState<ReadonlySet<AttachmentRecord['id']>>(() => new Set());
  // The current set, which callbacks can read without waiting for a render. The state above is a
  // copy of it for drawing.
  const removingRef = useRef(new Set<AttachmentRecord['id']>());

  const status = statusOf(submission);
  const view = STATUS_VIEWS[status];
  // True only if the status has an upload label and uploads aren't disabled. An "approved"
  // submission is therefore closed even when uploadDisabled is false, and the label is never null
  // where the buttons are drawn.
  const open = isSubmissionOpen(status, uploadDisabled);

  const pick = useCallback(async () => {
    // No picking while the record loads or an upload runs, so the choice can't be swapped under a
    // running upload. The ref gives the current value even though it isn't among the callback's
    // dependencies.
    if (isFetching || uploadingRef.current) return;
    let result: PickResult;
    try {
      result = await pickDocument();
    } catch {
      // The picker itself failed. A file chosen earlier stays selected.
      showDialog('Error', 'Try again');
      return;
    }
    if (result.cancelled) {
      // Cancelling the picker also drops a file chosen earlier.
      setSelected(null);
      return;
    }
    // Checked before the file is accepted, so nothing too large is ever sent: 25,000,000 bytes
    // pass, 25,000,001 don't. The previous choice is kept. A size the picker doesn't report passes
    // both this check and the next one.
    if (exceedsUploadLimit(result.file.size)) {
      showDialog('Error', 'Memory exceeded, Max allowed size is 25 MB');
      return;
    }
    if (isEmptyFile(result.file.size)) {
      // An empty file hands nothing in, though the backend would list it as submitted.
      showDialog('Error', 'This file is empty. Choose a file that has something in it.');
      // As with a file that is too large, the earlier choice remains.
      return;
    }
    setSelected(result.file);
  }, [isFetching]);

  const upload = useCallback(async () => {
    // A press during loading or during another upload is ignored without a message.
    if (isFetching || uploadingRef.current) return;
    // Locked before the checks below; their early returns lie inside the try, so the finally block
    // releases the lock for them too.
    uploadingRef.current = true;
    setUploading(true);
    try {
      // The upload button can be pressed with nothing picked, so this is an ordinary case and gets
      // its own hint.
      if (!selected) {
        showDialog('Error', 'Please select file');
        return;
      }
      if (assignmentId === undefined) {
        uploadFailed();
        return;
      }
      // Makes the bar start at 0% instead of showing the bare spinner until the first progress
      // report.
      setSentShare(0);
      // The state setter serves directly as the progress callback: each reported share redraws the
      // bar.
      const outcome = await uploadSubmissionFile(assignmentId, selected, setSentShare);
      // Success is told by the data key. The parent gets the new record, and the selection is
      // cleared so that another press can't send the same file again.
      if ('data' in outcome) {
        onSubmit(outcome.data);
        setSelected(null);
        showDialog('Success', 'File uploaded successfully');
      } else if (outcome.refusal !== undefined) {
        // The refusal is shown word for word, as it says more than the general message. The file
        // stays selected on any failure, so the student can try again.
        showDialog('Error', outcome.refusal);
      } else {
        uploadFailed();
      }
    } catch {
      // Covers anything thrown inside the try, so a rejected request still ends in a message.
      uploadFailed();
    } finally {
      // Releases the lock and hides the progress on every way out: success, refusal, error or
      // early return.
      uploadingRef.current = false;
      setUploading(false);
      setSentShare(null);
    }
  }, [isFetching, selected, assignmentId, onSubmit]);

  // The one place that changes the set of running removals, which keeps the ref and the state in
  // step. It has no dependencies because refs and state setters keep their identity between
  // renders.
  const markRemoving = useCallback((id: AttachmentRecord['id'], on: boolean) => {
    if (on) removingRef.current.add(id);
    else removingRef.current.delete(id);
    // Must be a new Set: React compares state by identity, and handing it the same changed object
    // would not redraw the spinners.
    setRemoving(new Set(removingRef.current));
  }, []);

  // Deletes one file in a fixed order: mark it, send the request, take it out of the list, clear
  // the mark, then read the submission again. Several files may be on their way at once, since the
  // guard is per id.
  const remove = useCallback(
    async (attachment: AttachmentRecord) => {
      // Checked again here although confirmRemove does so too: a dialog may have been opened
      // before another one for the same file was confirmed.
      if (removingRef.current.has(attachment.id)) return;
      markRemoving(attachment.id, true);
      // On failure the file keeps its place in the list and the mark is cleared, so "Delete" can
      // be pressed again.
      if ('error' in (await deleteAttachment(attachment.id, assignmentId))) {
        markRemoving(attachment.id, false);
        showDialog('Error', 'Delete operation failed. Try again later.');
        return;
      }
      // Works on the list as it is when the answer arrives, not as it was at the press. Two
      // removals that overlap thus don't bring back each other's files.
      setAttachments((list) => list.filter((a) => a.id !== attachment.id));
      markRemoving(attachment.id, false);
      // The status after a removal is the backend's to say (the last file gone, say): read it again.
      if (assignmentId === undefined) return;
      // Success hands the parent a new record, and its list then replaces the local one.
      const loaded = await fetchSubmission(assignmentId);
      // The file is gone either way; after a failed read the record shown stays until the next one.
      if ('data' in loaded) onSubmit(loaded.data);
    },
    [assignmentId, onSubmit, markRemoving],
  );

  // Asks first; the request goes out only from the "delete" button. While a removal of this file
  // runs, no dialog opens.
  const confirmRemove = (attachment: AttachmentRecord) => {
    if (removingRef.current.has(attachment.id)) return;
    showDialog('Are you sure?', 'The file will be deleted permanetly', [
      { text: 'cancel', style: 'cancel' },
      { text: 'delete', style: 'destructive', onPress: () => void remove(attachment) },
    ]);
  };

  // While the record loads, a spinner takes the place of both the file list and the picked file,
  // but the two buttons below remain and their handlers ignore presses. A picked file appears as a
  // pill with "Remove", which only forgets the choice; during the upload the progress takes its
  // place, so it can't be dropped midway. "Delete" and the buttons are drawn only for an open
  // submission, while the files can be opened in any status.
  return (
    <View style={styles.block}>
      <Text preset="title" style={styles.heading} accessibilityRole="header" aria-level={2}>
        Your Submission
      </Text>
      <View style={styles.row}>
        <StatusIcon />
        <Text preset="label" style={styles.label}>Status</Text>
        <Text preset="strong" style={[styles.status, { color: view.color }]} testID="submission-status">
          {view.text}
        </Text>
      </View>
      <View style={styles.row}>
        <AttachmentBadge />
        <Text preset="label" style={styles.label}>Attachments</Text>
      </View>
      {isFetching ? (
        <ActivityIndicator color={theme.colors.primary} style={styles.spinner} accessibilityLabel="Loading" />
      ) : (
        <>
          {attachments.map((attachment) => (
            <View key={`file->${attachment.id}`} style={styles.fileRow}>
              <Pressable
                style={styles.pill}
                accessibilityRole="link"
                accessibilityLabel={attachment.file_name}
                onPress={() => downloadFromLink(attachment.file_url)}
                {...linkKeys(() => downloadFromLink(attachment.file_url))}
              >
                <MaterialIcons name="description" size={theme.iconSize.md} color={theme.colors.assignments.pillText} />
                <Text preset="body" style={styles.pillText} numberOfLines={1}>
                  {attachment.file_name}
                </Text>
              </Pressable>
              {open ? (
                <DeleteLink
                  fileName={attachment.file_name}
                  busy={removing.has(attachment.id)}
                  onPress={() => confirmRemove(attachment)}
                />
              ) : null}
            </View>
          ))}
          {selected ? (
            uploading ? (
              <UploadProgress share={sentShare} />
            ) : (
              <View style={styles.fileRow}>
                <View style={styles.pill} testID="selected-file">
                  <MaterialIcons name="insert-drive-file" size={theme.iconSize.md} color={theme.colors.assignments.pillText} />
                  <Text preset="body" style={styles.pillText} numberOfLines={1}>
                    {selected.name}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove"
                  accessibilityHint={selected.name}
                  onPress={() => setSelected(null)}
                  hitSlop={6}
                >
                  <Text preset="label" style={styles.redLink}>Remove</Text>
                </Pressable>
              </View>
            )
          ) : null}
        </>
      )}
      {open ? (
        <View style={styles.actions}>
          <Pressable
            style={styles.addButton}
            accessibilityRole="button"
            accessibilityLabel="+ Add New Submission"
            onPress={pick}
          >
            <Text preset="heading" style={styles.addText}>+ Add New Submission</Text>
          </Pressable>
          <Pressable
            style={styles.uploadButton}
            accessibilityRole="button"
            accessibilityLabel={view.uploadLabel ?? ''}
            accessibilityState={{ busy: uploading }}
            onPress={upload}
          >
            <MaterialIcons name="cloud-upload" size={theme.iconSize.lg} color={theme.colors.assignments.uploadButtonText} />
            <Text preset="heading" style={styles.uploadText}>{view.uploadLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** A file's "Delete"; while its removal runs it shows a spinner and takes no press. */
function DeleteLink({ fileName, busy, onPress }: { fileName: string | undefined; busy: boolean; onPress: () => void }) {
  // The state is both announced and enforced: accessibilityState tells a screen reader, and
  // disabled stops the press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      accessibilityHint={fileName}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={6}
      style={styles.deleteLink}
    >
      {busy ? <ActivityIndicator size="small" color={theme.colors.assignments.deleteLink} accessibilityLabel="Deleting" /> : null}
      <Text preset="label" style={styles.redLink}>Delete</Text>
    </Pressable>
  );
}

/** The spinner of a running upload, with the share of the file sent so far when the client reports it. */
export function UploadProgress({ share }: { share: number | null }) {
  // A share of 0.426 becomes 43. Null means no share is known, and then only the spinner is drawn;
  // 0 is a real value and shows an empty bar.
  const percent = share === null ? null : Math.round(share * 100);
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Uploading" />
      {percent === null ? null : (
        <View
          style={styles.progressBody}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Upload progress"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
        >
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <Text preset="caption" style={styles.progressText}>Uploading {percent}%</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The file pill takes the free width of its row, so a long name is cut to one line and the link
 * beside it stays visible. In the progress bar, the track hides what overflows, which gives the
 * square-ended fill its rounded outline; both are 6 high and must change together.
 */
const styles = makeStyles((t) => ({
  block: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    marginHorizontal: t.spacing.md,
    marginBottom: t.spacing.md,
    padding: t.spacing.md,
  },
  heading: { color: t.colors.text, marginBottom: t.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: t.spacing.xs },
  label: { color: t.colors.text, marginLeft: t.spacing.xs, marginRight: t.spacing.xs },
  // Large enough that the status colours (light on the white block) still read at AA.
  // On a dark pill: the status colours cannot be read on white.
  status: {
    fontSize: t.fontSize.xxl,
    backgroundColor: t.colors.assignments.statusBackground,
    borderRadius: t.radius.pill,
    paddingHorizontal: t.spacing.sm,
    overflow: 'hidden',
  },
  spinner: { marginVertical: t.spacing.md },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginVertical: t.spacing.xxs },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.assignments.pill,
    borderColor: t.colors.border,
    borderWidth: 1,
    borderRadius: t.radius.pill,
    paddingHorizontal: t.spacing.sm,
    paddingVertical: t.spacing.xs,
    marginRight: t.spacing.sm,
  },
  pillText: { flex: 1, color: t.colors.assignments.pillText, marginLeft: t.spacing.xs },
  deleteLink: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xxs },
  redLink: { color: t.colors.assignments.deleteLink },
  actions: { marginTop: t.spacing.md },
  addButton: {
    backgroundColor: t.colors.assignments.addButton,
    borderRadius: t.radius.md,
    paddingVertical: t.spacing.sm,
    alignItems: 'center',
  },
  addText: { color: t.colors.assignments.addButtonText },
  uploadButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: t.colors.assignments.uploadButton,
    borderRadius: t.radius.md,
    paddingVertical: t.spacing.sm,
    marginTop: t.spacing.sm,
  },
  uploadText: { color: t.colors.assignments.uploadButtonText, marginLeft: t.spacing.xs },
  progress: { flexDirection: 'row', alignItems: 'center', marginVertical: t.spacing.xs },
  progressBody: { flex: 1, marginLeft: t.spacing.sm },
  track: { height: 6, borderRadius: 3, backgroundColor: t.colors.assignments.progressTrack, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: t.colors.assignments.progressFill },
  progressText: { color: t.colors.mutedText, marginTop: t.spacing.xxs },
}));
