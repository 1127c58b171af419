import { useEffect } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { BusyMark, listStatus, ScreenState } from '../../components/common/ScreenState';
import type { NotificationRecord } from '../../core/records/messages';
import { makeStyles, theme } from '../../theme';
import { BellIllustration, DocumentIcon } from './components/icons';
import { LinkedText } from './components/LinkedText';
import { notificationBody, notificationHeading, sentAgo } from './messagesRules';
import { useNotifications } from './useNotifications';
import { KEPT_BY_SCREEN, UpdatedLine } from '../../core/offline';
import { Text } from '../../components/common/Text';

function NotificationRow({ record }: { record: NotificationRecord }) {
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

function EmptyInbox() {
  return (
    <View style={styles.empty}>
      <BellIllustration size={theme.messageSizes.bellCircle} />
      <Text preset="body" style={styles.emptyText}>No notifications to show, keep calm till the bell rings</Text>
    </View>
  );
}

/** The notifications the institute has sent, in the backend's order, each with how long ago it came. */
export default function NotificationsScreen() {
  const { notifications, requestOnShow, refresh } = useNotifications();

  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  const records = notifications.data ?? [];
  const status = listStatus(notifications, records.length > 0);

  return (
    <View style={styles.page}>
      <BusyMark visible={notifications.isFetching} />
      <UpdatedLine types={KEPT_BY_SCREEN.notifications} />
      <FlatList
        testID="notification-list"
        data={status === 'content' ? records : []}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <NotificationRow record={item} />}
        initialNumToRender={12}
        windowSize={7}
        // The empty inbox keeps its pull-to-refresh, so a failed load can be tried again.
        ListEmptyComponent={<ScreenState status={status} onRetry={refresh} onDark empty={<EmptyInbox />} />}
        refreshControl={<RefreshControl refreshing={notifications.isFetching} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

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
  empty: { flex: 1, alignItems: 'center', paddingTop: '30%', paddingHorizontal: t.spacing.lg },
  emptyText: {
    color: t.colors.messages.emptyText,
    width: t.messageSizes.textWidth,
    textAlign: 'center',
    marginTop: t.spacing.md,
  },
}));
