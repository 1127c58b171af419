/*
 * Shows a submission's comments and posts new ones. The thread starts from the notes inside the
 * submission record and is then replaced by a fresh load, which runs on mount and again for each
 * new record or assignment id. A posted comment goes in front at once and is also remembered in a
 * ref, so that a load already under way can't wipe it out when its answer lands. Refs hold what
 * async code must read at its current value; state holds what is drawn.
 */
import MaterialIcons from '../../../components/common/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import { fetchComments, postComment } from '../../../api/assignments';
import { getMonthDate } from '../../../core/format';
import { failedForWantOfNetwork, offlineSendText } from '../../../core/offline/keeper';
import type { CommentRecord, SubmissionRecord } from '../../../core/records/assignments';
import { showDialog } from '../../../platform/dialog';
import { makeStyles, theme } from '../../../theme';
import { mergeThread, notesOf, remainingAfterSend } from '../assignmentRules';
import { Text } from '../../../components/common/Text';

export interface SubmissionCommentsProps {
  submission: SubmissionRecord;
  /** The details screen is still loading the submission. */
  isFetching: boolean;
  /** The assignment the thread belongs to. */
  assignmentId: number | string | undefined;
}

const somethingWentWrong = () => showDialog('Something went wrong!');

/** The comment thread of a submission, newest first, with a field to add one. */
export function SubmissionComments({ submission, isFetching, assignmentId }: SubmissionCommentsProps) {
  // The function form reads the notes on the first render only; later records come in through the
  // comparison below.
  const [thread, setThread] = useState<CommentRecord[]>(() => notesOf(submission));
  const [shown, setShown] = useState(submission);
  // Setting state while rendering makes React render again before showing anything, so the old
  // record's comments never appear under the new one. The check compares object identity, and
  // updating shown is what stops the loop. The typed text is left alone.
  if (shown !== submission) {
    // A new record brings its own thread at once; the load below brings the latest one.
    setShown(submission);
    setThread(notesOf(submission));
  }
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  // Blocks a second press. The state beside it changes only with the next render, so two quick
  // presses would both still see false there.
  const postingRef = useRef(false);
  // Only the latest thread load may land; comments posted while it runs stay in front of its answer.
  const loadSeq = useRef(0);
  // Newest first, like the thread itself, because mergeThread puts these in front in the order
  // they have here.
  const postedMeanwhile = useRef<CommentRecord[]>([]);

  const loadThread = useCallback(() => {
    // Without an id there is nothing to ask for; the notes from the record stay on screen.
    if (assignmentId === undefined) return;
    // Each load takes the next number. If load 1 answers after load 2 has started, 1 no longer
    // equals the counter and its comments are dropped.
    const seq = ++loadSeq.current;
    // Starts empty for every load: only comments posted from now on can be missing from its
    // answer.
    postedMeanwhile.current = [];
    void fetchComments(assignmentId).then((loaded) => {
      // Failures come back as a value with an error key. The thread already drawn is kept then.
      if ('error' in loaded) somethingWentWrong();
      else if (seq === loadSeq.current) setThread(mergeThread(loaded.data, postedMeanwhile.current));
    });
  }, [assignmentId]);

  // The effect lists submission although loadThread doesn't use it: a new record for the same
  // assignment must also bring a fresh thread.
  useEffect(() => {
    loadThread();
  }, [submission, loadThread]);

  const send = useCallback(async () => {
    if (postingRef.current) return;
    if (text === '') {
      showDialog('Error', "Comment can't be blank!");
      return;
    }
    // The text stays in the field, as it does on every path that returns before the post succeeds.
    if (assignmentId === undefined) {
      somethingWentWrong();
      return;
    }
    // Set before the first await, so no other press can slip in between the check and the lock.
    postingRef.current = true;
    setPosting(true);
    try {
      // Remembers exactly what was posted, since the field stays editable during the request and
      // may differ by the time the answer comes.
      const sent = text;
      const posted = await postComment(assignmentId, sent);
      if ('error' in posted) {
        // Being offline gets its own message; other errors get the general one.
        if (failedForWantOfNetwork(posted.error)) showDialog('You are offline', offlineSendText('comment'));
        else somethingWentWrong();
        return;
      }
      // What was typed while the comment was on its way stays in the field.
      setText((current) => remainingAfterSend(current, sent));
      const comment = posted.data;
      if (comment) {
        // Kept for a load that may be running now. Say it answers with 2 and 1 while 3 was just
        // posted: the merge gives 3, 2, 1. If the answer already holds 3, it isn't added twice.
        postedMeanwhile.current = [comment, ...postedMeanwhile.current];
        setThread((current) => [comment, ...current]);
      } else {
        // The comment was taken but not handed back: the thread shows it once loaded again.
        loadThread();
      }
    } finally {
      // Also reached through the early return after an error, so a failed post doesn't leave the
      // button locked.
      postingRef.current = false;
      setPosting(false);
    }
  }, [text, assignmentId, loadThread]);

  // Changes only how the button looks and is announced; the button stays pressable and send itself
  // turns away extra presses.
  const busy = posting;

  return (
    <LinearGradient colors={[theme.colors.assignments.commentsTop, theme.colors.assignments.commentsBottom]} style={styles.block}>
      <View style={styles.heading}>
        <MaterialIcons name="chat" size={theme.iconSize.lg} color={theme.colors.assignments.commentText} />
        <Text preset="heading" style={styles.headingText} accessibilityRole="header" aria-level={2}>
          Add Comments
        </Text>
      </View>
      <View style={styles.compose}>
        <TextInput
          style={styles.field}
          multiline
          value={text}
          onChangeText={setText}
          placeholder="add new comment"
          placeholderTextColor={theme.colors.mutedText}
          accessibilityLabel="add new comment"
        />
        <Pressable
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          accessibilityState={{ busy }}
          onPress={send}
        >
          {busy ? (
            <ActivityIndicator color={theme.colors.assignments.sendGlyph} accessibilityLabel="Sending" />
          ) : (
            <MaterialIcons name="send" size={theme.iconSize.md} color={theme.colors.assignments.sendGlyph} />
          )}
        </Pressable>
      </View>
      {isFetching ? (
        <ActivityIndicator size="large" color={theme.colors.assignments.stepReached} style={styles.loading} accessibilityLabel="Loading" />
      ) : null}
      <View role={thread.length > 0 ? 'list' : undefined} accessibilityLabel={thread.length > 0 ? 'Comments' : undefined}>
        {thread.map((comment, index) => (
          <Comment key={`comment-${comment?.id ?? `at-${index}`}`} comment={comment} />
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * One entry of the thread. The date line is left out when the record has no created_at, so no date
 * is made up for it.
 */
function Comment({ comment }: { comment: CommentRecord }) {
  const written = comment.created_at;
  return (
    <View style={styles.comment} testID="comment" role="listitem">
      <MaterialIcons name="account-circle" size={theme.iconSize.xl} color={theme.colors.assignments.commentText} />
      <View style={styles.commentBody}>
        <Text preset="label" style={styles.author}>{comment.added_by}</Text>
        {written ? <Text preset="caption" style={styles.date}>{getMonthDate(written)}</Text> : null}
        <Text preset="body" style={styles.content}>{comment.content}</Text>
      </View>
    </View>
  );
}

/**
 * The send button is a circle because its radius, 22, is half of its 44 by 44 size; change the
 * three together.
 */
const styles = makeStyles((t) => ({
  block: { marginHorizontal: t.spacing.md, marginBottom: t.spacing.lg, borderRadius: t.radius.lg, padding: t.spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: t.spacing.sm },
  headingText: { color: t.colors.assignments.commentText, marginLeft: t.spacing.xs },
  compose: { flexDirection: 'row', alignItems: 'center', marginBottom: t.spacing.md },
  field: {
    flex: 1,
    minHeight: 60,
    backgroundColor: t.colors.assignments.commentField,
    color: t.colors.assignments.commentFieldText,
    borderRadius: t.radius.md,
    paddingHorizontal: t.spacing.sm,
    paddingVertical: t.spacing.xs,
    ...t.type.body,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: t.spacing.sm,
    backgroundColor: t.colors.assignments.sendButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { marginVertical: t.spacing.md },
  comment: { flexDirection: 'row', marginBottom: t.spacing.md },
  commentBody: { flex: 1, marginLeft: t.spacing.xs },
  author: { color: t.colors.assignments.commentText },
  date: { color: t.colors.assignments.commentDate, marginTop: t.spacing.xxxs },
  content: { color: t.colors.assignments.commentText, marginTop: t.spacing.xxs },
}));
