/*
 * Shows messages as cards grouped under day headings. The hook supplies the slice and its two
 * requests, messageDays turns the slice's data into sections, and SliceList receives both the
 * slice and the sections. The request goes out from an effect, after the first drawing, so that
 * drawing uses whatever the slice already holds.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { SliceList } from '../../components/common/SliceList';
import type { MessageRecord } from '../../core/records/messages';
import { makeStyles } from '../../theme';
import { LinkedText } from './components/LinkedText';
import { messageDays, messageTime, type MessageDay } from './messagesRules';
import { useMessages } from './useMessages';
import { KEPT_BY_SCREEN, UpdatedLine } from '../../core/offline';
import { Text } from '../../components/common/Text';

function MessageCard({ record }: { record: MessageRecord }) {
  // A null or missing message becomes an empty text instead of the word "null" or "undefined", and
  // LinkedText is given a string in every case.
  return (
    <View style={styles.card}>
      <LinkedText text={String(record.message ?? '')} style={styles.text} />
      <Text preset="caption" style={styles.time}>{messageTime(record.created_at)}</Text>
    </View>
  );
}

function DayHeading({ section }: { section: MessageDay }) {
  // The header role and level let assistive technology move from day to day.
  return (
    <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
      {section.heading}
    </Text>
  );
}

/** The institute's messages to the student, one group per day, in the backend's order. */
export default function MessageScreen() {
  const { message, requestOnShow, refresh } = useMessages();

  // Runs on mount, and again if the hook hands back a different requestOnShow, so that function's
  // identity decides how often messages are requested.
  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  // Grouping is repeated only when the data reference changes; a redraw for another reason, such
  // as a loading flag, keeps the same sections.
  const days = useMemo(() => messageDays(message.data), [message.data]);

  return (
    <SliceList<MessageRecord, MessageDay>
      slice={message}
      onRefresh={refresh}
      onDark
      above={<UpdatedLine types={KEPT_BY_SCREEN.messages} />}
      pageStyle={styles.page}
      testID="message-list"
      sections={days}
      keyExtractor={(item) => String(item.id)}
      renderSectionHeader={({ section }) => <DayHeading section={section} />}
      renderItem={({ item }) => <MessageCard record={item} />}
      stickySectionHeadersEnabled={false}
      initialNumToRender={12}
      windowSize={7}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The elevation draws the card's shadow on Android, while the shadow properties serve iOS, so a
 * change of depth needs both.
 */
const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.messages.page },
  list: { flexGrow: 1, ...t.layout.readableColumn, paddingBottom: t.spacing.lg },
  heading: {
    color: t.colors.messages.dayHeading,
    fontSize: t.messageSizes.dayHeading,
    fontWeight: '500',
    marginLeft: t.spacing.mdPlus,
    marginTop: t.spacing.md,
    marginBottom: t.spacing.xsPlus,
  },
  card: {
    width: '90%',
    marginLeft: t.spacing.mdPlus,
    marginBottom: 15,
    padding: t.spacing.sm,
    backgroundColor: t.colors.messages.card,
    borderRadius: t.radius.form,
    elevation: 3,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: t.fontSize.mdPlus, color: t.colors.ink },
  time: { alignSelf: 'flex-end', color: t.colors.mutedText, marginTop: t.spacing.xs },
}));
