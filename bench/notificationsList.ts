import { benchList, openDrawerEntry, runAlone, type ListCase } from './listScaling';

const PREFIX = 'Bench notification ';

/** `count` notifications, one an hour, newest first, as the portal answers them (one page). */
function notifications(count: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      message_type: i % 3 === 0 ? 'Fee Reminder' : 'Notice',
      message: `${PREFIX}${i + 1}: details at https://example.com/notices/${i + 1}`,
      created_at: new Date(Date.UTC(2024, 0, 1) - i * 3_600_000).toISOString(),
    })),
  };
}

/** The notifications screen, opened from the drawer: its rows are virtualised. */
const notificationsList: ListCase = {
  heading: 'the notifications with 5,000 vs 50',
  span: 'drawer entry pressed -> first notification',
  noun: 'notifications',
  request: /\/api\/v4\/students\/notifications(\?|$)/,
  answer: notifications,
  ready: (page) => openDrawerEntry(page, 'NOTIFICATIONS'),
  probe: { textPrefix: PREFIX },
};

export const benchNotificationsList = (rounds: number) => benchList(notificationsList, rounds);

runAlone(module, benchNotificationsList);
