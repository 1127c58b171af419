import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { ERROR_MESSAGE, INFO_MESSAGE, raiseAlert } from '../../components/AlertBanner';
import { FormField, Screen } from '../../components/common';
import { failedForWantOfNetwork, offlineSendText } from '../../core/offline/keeper';
import { remainingAfterSend } from '../../core/typedText';
import { makeStyles, theme } from '../../theme';
import { useFeedback } from './useFeedback';
import { Text } from '../../components/common/Text';

/** A free-text remark about the app, sent to the institute. */
export default function FeedbackScreen() {
  const { postFeedback, requestOnShow, send } = useFeedback();
  const [feedback, setFeedback] = useState('');
  // The text on its way, null when none is: one send at a time, and only that text leaves the field.
  const sending = useRef<string | null>(null);

  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  const submit = async () => {
    // A second press while one is on its way would hand the institute the same remark twice.
    if (feedback === '' || sending.current !== null) return;
    const sent = feedback;
    sending.current = sent;
    const outcome = await send(sent);
    sending.current = null;
    if ('error' in outcome) {
      raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, failedForWantOfNetwork() ? offlineSendText('feedback') : 'Feedback submit failed.');
      return;
    }
    // The text goes only once it has arrived: a failed send keeps it for another try, and what was
    // typed while it was on its way stays.
    setFeedback((current) => remainingAfterSend(current, sent));
    raiseAlert(INFO_MESSAGE.type, INFO_MESSAGE.heading, 'Feedback submitted.');
  };

  return (
    <Screen style={styles.page} contentStyle={styles.scroll}>
      <View style={styles.block}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          How was your experience?
        </Text>
        <Text style={styles.line}>
          Share your feedback with us. We are continuously working on improving your experience
        </Text>
        <FormField
          label="Feedback"
          placeholder="Type your feedback here.."
          multiline
          numberOfLines={6}
          autoCapitalize="sentences"
          autoCorrect
          value={feedback}
          onChangeText={setFeedback}
          reserveHintSpace={false}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SUBMIT"
          accessibilityState={{ busy: postFeedback.isFeedbackSending }}
          onPress={() => void submit()}
          style={styles.submit}
        >
          <Text preset="heading" style={styles.submitText}>SUBMIT</Text>
          {postFeedback.isFeedbackSending ? (
            <ActivityIndicator
              size="small"
              color={theme.colors.onPrimary}
              style={styles.busy}
              testID="feedback-busy"
              accessibilityLabel="Sending"
            />
          ) : null}
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.account.feedbackPage },
  scroll: { justifyContent: 'center' },
  block: { padding: t.spacing.mdPlus },
  heading: { color: t.colors.onPrimary, fontSize: t.fontSize.xxl, textAlign: 'center' },
  line: { color: t.colors.account.feedbackLine, textAlign: 'center', marginVertical: t.spacing.sm },
  input: { backgroundColor: t.colors.account.feedbackPage, minHeight: 140, marginBottom: t.spacing.md },
  submit: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: t.colors.account.feedbackButton,
    borderRadius: t.radius.sm,
    paddingVertical: t.spacing.sm,
  },
  submitText: { color: t.colors.onPrimary },
  busy: { marginLeft: t.spacing.xs },
}));
