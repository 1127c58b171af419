/*
 * Shows notifications as one flat list of rows, each with a badge, a heading over a linked body,
 * and an age. The hook supplies the slice and its two requests; an effect sends the first request
 * once the screen is mounted, and SliceList uses the other for refreshing. The wording of a row
 * comes from the message rules, so this code only arranges it.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { SliceList } from '../../components/common/SliceList';
import type { NotificationRecord } from '../../core/records/messages';
import { makeStyles, theme } from '../../theme';
import { BellIllustration, DocumentIcon } from './components/icons';
import { LinkedText } from './components/LinkedText';
import { notificationBody, notificationHeading, sentAgo } from './messagesRules';
import { useNotifications } from './useNotifications';
import { KEPT_BY_SCREEN, UpdatedLine } from '../../core/offline';
import { Text } from '../../components/common/Text';

function NotificationRow({ record }: { record: NotificationRecord }) {
  // The three columns share the row 1 to 3 to 1, so on a row 400 wide the text gets about 240 and
  // the badge and the age about 80 each. The age is worked out when the row is drawn; no timer
  // here moves it on.
  return (
    <View style={styles.row}>
      <View style={styles.badgeColumn}>
        <View style={styles.badge}>
          <DocumentIcon />
        </View>
      </View>
      <View style={styles.textColumn}>
        <Text preset="label" style={styles.rowHeading}>{notificationHeading(record)}</Text>
        <LinkedText text={notificationBody(record)} style={styles.rowBody} />
      </View>
      <View style={styles.timeColumn}>
        <Text style={styles.rowTime}>{sentAgo(record.created_at)}</Text>
      </View>
    </View>
  );
}

/** The notifications the institute has sent, in the backend's order, each with how long ago it came. */
export default function NotificationsScreen() {
  const { notifications, requestOnShow, refresh } = useNotifications();

  // Depends on the function itself, so a new requestOnShow from the hook would send the request
  // again.
  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  // The list falls back to an empty array while the slice has no data, so data is never null.
  // Record ids are turned into strings because list keys must be strings; they need to be unique
  // for rows to keep their identity when the list changes.
  return (
    <SliceList
      slice={notifications}
      onRefresh={refresh}
      onDark
      empty={{
        text: 'No notifications to show, keep calm till the bell rings',
        illustration: <BellIllustration size={theme.messageSizes.bellCircle} />,
        style: styles.empty,
        textPreset: 'body',
        textStyle: styles.emptyText,
      }}
      above={<UpdatedLine types={KEPT_BY_SCREEN.notifications} />}
      pageStyle={styles.page}
      testID="notification-list"
      data={notifications.data ?? []}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <NotificationRow record={item} />}
      initialNumToRender={12}
      windowSize={7}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The badge is a circle only while its radius is half of its equal width and height, so all three
 * come from one size. In the empty style, the specific top and horizontal paddings win over the
 * general padding of 0, which leaves only the bottom without any.
 */
const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.primary },
  list: { flexGrow: 1, ...t.layout.readableColumn },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.messages.row,
    paddingVertical: t.spacing.xsPlus,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.border,
  },
  badgeColumn: { flex: 1, alignItems: 'center' },
  badge: {
    width: t.messageSizes.badge,
    height: t.messageSizes.badge,
    borderRadius: t.messageSizes.badge / 2,
    backgroundColor: t.colors.messages.badge,
    borderWidth: 1,
    borderColor: t.colors.messages.badgeRim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textColumn: { flex: 3 },
  rowHeading: { color: t.colors.messages.rowHeading },
  rowBody: { color: t.colors.messages.rowBody, ...t.type.caption, maxWidth: t.messageSizes.textWidth, marginTop: t.spacing.xxxs },
  timeColumn: { flex: 1, alignItems: 'center', paddingHorizontal: t.spacing.xxs },
  rowTime: { color: t.colors.messages.rowTime, fontSize: t.messageSizes.rowTime, textAlign: 'center' },
  empty: { flex: 1, justifyContent: 'flex-start', padding: 0, paddingTop: '30%', paddingHorizontal: t.spacing.lg },
  emptyText: {
    color: t.colors.messages.emptyText,
    width: t.messageSizes.textWidth,
    textAlign: 'center',
    marginTop: t.spacing.md,
  },
}));
