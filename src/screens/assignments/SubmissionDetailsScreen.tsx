/*
 * Shows one assignment, its submission and its comments. The outer screen turns the route's id
 * into a record from the assignments slice, waiting with a spinner or going to the list when there
 * is none. The inner component then starts from the submission held in that record, fetches the
 * current one and keeps it in local state. The uploader and the comments both work on that state,
 * and an upload replaces it.
 */
import MaterialIcons from '../../components/common/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { fetchSubmission } from '../../api/assignments';
import { SubmissionProgress } from '../../components/SubmissionProgress';
import { ActionTypes } from '../../core/ActionTypes';
import { useAppSelector, useRequest } from '../../core/hooks';
import { downloadFromLink } from '../../core/links';
import type { AssignmentRecord, SubmissionRecord } from '../../core/records/assignments';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { showDialog } from '../../platform/dialog';
import { makeStyles, theme } from '../../theme';
import {
  assignmentIdFor,
  detailsShowDueDate,
  hasTeacherFile,
  progressIndicators,
  statusOf,
} from './assignmentRules';
import { AssignmentTexts, DueDate } from './components/AssignmentCard';
import { AttachmentBadge } from './components/icons';
import { SubmissionComments } from './components/SubmissionComments';
import { SubmissionUploader } from './components/SubmissionUploader';
import { Text } from '../../components/common/Text';

type Props = ScreenProps<'SUBMISSION_DETAILS'>;

/**
 * One assignment with the student's submission and its comments. The route carries the assignment's
 * id; the record is found in the list, which is loaded when it has not been (a reloaded page).
 */
export default function SubmissionDetailsScreen({ navigation, route }: Props) {
  const assignment = useAssignmentById(route.params?.assignmentId);
  const record = assignment.record;

  // When the page was opened directly there is nothing to go back to. The list then replaces it,
  // so this page does not stay in the history beneath the list.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(Routes.ASSIGNMENTS);
  }, [navigation]);

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // this arrow.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.back} hitSlop={8}>
          <MaterialIcons name="keyboard-backspace" size={30} color={theme.colors.onHeader} />
        </Pressable>
      ),
    });
  }, [navigation, back]);

  // True only once the lookup has ended without a record. Testing `!record` alone would send the
  // student away while the list is still loading.
  const missing = !record && assignment.settled;
  // Navigation has to wait for an effect, since it must not happen during a render. `replace`
  // keeps the back arrow from leading to this page again.
  useEffect(() => {
    if (missing) navigation.replace(Routes.ASSIGNMENTS);
  }, [missing, navigation]);

  if (!record) {
    return (
      <View style={styles.page}>
        <ActivityIndicator size="large" color={theme.colors.onHeader} style={styles.waiting} accessibilityLabel="Loading" />
      </View>
    );
  }
  // The key ties the inner state to one assignment. With another id the component mounts anew;
  // without the key, `useState` would keep the former assignment's submission until the fetch
  // answered.
  return <SubmissionDetails key={String(record.id)} assignment={record} />;
}

/**
 * The assignment with this id from the list, loading the list when it has not been loaded yet.
 * `settled` once the list has answered without it (or there is no id to look for).
 */
function useAssignmentById(id: AssignmentRecord['id'] | undefined): { record?: AssignmentRecord; settled: boolean } {
  const request = useRequest();
  const slice = useAppSelector((s) => s.assignment);
  const [answered, setAnswered] = useState(false);
  // Ids are compared as text because an id read from a page address is a string: '7' has to find
  // the record whose id is 7.
  const record = id === undefined ? undefined : slice.data?.find((a) => String(a.id) === String(id));
  // False as soon as the record turns up, so a list that already holds it causes no request.
  const lookingUp = id !== undefined && !record;

  useEffect(() => {
    if (!lookingUp) return;
    // Guards the late answer: after an unmount, or once the record has been found, the cleanup
    // turns this false and the promise no longer sets state.
    let looking = true;
    void request({ type: ActionTypes.REQUEST_ASSIGNMENT }).then(() => {
      if (looking) setAnswered(true);
    });
    return () => {
      looking = false;
    };
  }, [request, lookingUp]);

  // Without an id nothing is requested, so the lookup counts as settled from the first render.
  return { record, settled: id === undefined || answered };
}

function SubmissionDetails({ assignment }: { assignment: AssignmentRecord }) {
  // A copy of the first submission in the list, or an empty record when there is none, lets the
  // page draw before the fetch answers. The function form builds it on the first render only.
  const [submission, setSubmission] = useState<SubmissionRecord>(() => ({ ...(assignment.submissions?.[0] ?? {}) }));
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // On an error the copy from the list stays in view behind the dialog. Loading ends either way,
    // so the uploader and the comments are not left waiting.
    void fetchSubmission(assignment.id).then((loaded) => {
      if ('error' in loaded) showDialog('Something went wrong!');
      else setSubmission(loaded.data);
      setLoading(false);
    });
  }, [assignment.id]);

  // These values are worked out from the submission state on each render, so they follow both the
  // fetch and an upload, which hands its result to `setSubmission`.
  const status = statusOf(submission);
  const assignmentId = assignmentIdFor(submission, assignment);
  // Null both hides the download tile and makes the attachment count 0; with a file the count is
  // 1.
  const teacherFile = hasTeacherFile(assignment) ? assignment.document_url : null;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="submission-details">
      <View style={styles.card}>
        <SubmissionProgress indicators={progressIndicators(submission)} />
        <AssignmentTexts assignment={assignment} />
        {detailsShowDueDate(status) ? <DueDate date={assignment.submission_date} divider="below" /> : null}
        <View style={styles.attachments}>
          <AttachmentBadge />
          <Text preset="label" style={styles.attachmentsText}>Attachments: {teacherFile ? 1 : 0}</Text>
        </View>
        {teacherFile ? (
          <Pressable
            style={styles.tile}
            accessibilityRole="button"
            accessibilityLabel="Download"
            onPress={() => downloadFromLink(teacherFile)}
          >
            <MaterialIcons name="insert-drive-file" size={theme.iconSize.huge} color={theme.colors.assignments.fileTileBand} />
            <View style={styles.tileBand}>
              <Text preset="strong" style={styles.tileBandText}>Download</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      <SubmissionUploader
        submission={submission}
        onSubmit={setSubmission}
        isFetching={loading}
        uploadDisabled={assignment.is_completed}
        assignmentId={assignmentId}
      />
      <SubmissionComments submission={submission} isFetching={loading} assignmentId={assignmentId} />
    </ScrollView>
  );
}

/**
 * The tile's band is placed absolutely along its bottom edge, and `overflow: 'hidden'` on the tile
 * cuts the band to the rounded corners.
 */
const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.header },
  content: { ...t.layout.readableColumn, paddingTop: t.spacing.md, paddingBottom: t.spacing.xl },
  waiting: { marginTop: t.spacing.xxl },
  back: { marginLeft: t.spacing.xsPlus },
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    marginHorizontal: t.spacing.md,
    marginBottom: t.spacing.md,
    padding: t.spacing.md,
  },
  attachments: { flexDirection: 'row', alignItems: 'center', marginTop: t.spacing.xs },
  attachmentsText: { color: t.colors.text, marginLeft: t.spacing.xs },
  tile: {
    width: 96,
    height: 96,
    marginTop: t.spacing.sm,
    borderRadius: t.radius.md,
    borderWidth: 1,
    borderColor: t.colors.border,
    backgroundColor: t.colors.assignments.fileTile,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: t.colors.assignments.fileTileBand,
    paddingVertical: t.spacing.xxs,
    alignItems: 'center',
  },
  tileBandText: { color: t.colors.assignments.fileTileBandText, fontSize: t.fontSize.xs },
}));
