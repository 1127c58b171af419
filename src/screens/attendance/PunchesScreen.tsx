/*
 * Shows the punches of one day, picked on a month calendar. Picking a day changes local state, and
 * an effect then requests that day into a slice that the dashboard reads too. The rows, the status
 * and the heading are derived again on each render from the slice and the chosen day. Because the
 * slice is shared, leaving the screen may send one more request, for today.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { BrowserRefresh } from '../../components/common/BrowserRefresh';
import { EmptyState } from '../../components/common/EmptyState';
import { listStatus, ScreenState } from '../../components/common/ScreenState';
import { SlicePage } from '../../components/common/SlicePage';
import { makeStyles, theme } from '../../theme';
import { MonthCalendar } from '../../components/MonthCalendar';
import { dayFrom, dayHeading } from '../schedule/scheduleRules';
import { punchKind, punchRows, punchTime } from './punchesRules';
import { usePunches } from './usePunches';
import { Text } from '../../components/common/Text';

export default function PunchesScreen() {
  const navigation = useNavigation();
  // sessionLive is a function, so the blur handler learns the state of the session at the moment
  // of leaving and not at the last render.
  const { punches, requestOnShow, requestDay, sessionLive } = usePunches();
  const [selectedDay, setSelectedDay] = useState(() => dayFrom(Date.now()));
  // Mirrors the chosen day for the blur handler. Reading the state there would mean adding it to
  // the effect's dependencies and subscribing again on each pick. The unsubscribe function from
  // addListener is returned as the effect's cleanup.
  const shownDay = useRef(selectedDay);

  // Effects run in the order they are written, so on mount this call comes before the request for
  // the selected day below.
  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  // Runs on mount with today and again whenever the day changes. Pressing the day already selected
  // leaves the state equal and sends nothing; refreshing is the way to ask for it again.
  useEffect(() => {
    shownDay.current = selectedDay;
    requestDay(selectedDay);
  }, [requestDay, selectedDay]);

  // The dashboard shows today's punches from the same slice: leaving after picking another day
  // puts today's back (never for a session that has just ended).
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Worked out on leaving, not on mount. If the screen opens on day D and is left after
        // midnight, today is D+1, which differs from the day shown, so D+1 is requested.
        const today = dayFrom(Date.now());
        if (shownDay.current === today || !sessionLive()) return;
        requestDay(today);
      }),
    [navigation, sessionLive, requestDay],
  );

  // Asks for the chosen day, not today, and also serves as the retry after a failure.
  const onRefresh = useCallback(() => requestDay(selectedDay), [requestDay, selectedDay]);

  const rows = punchRows(punches.data, selectedDay);
  // The second argument judges by the rows of the chosen day rather than by the raw data: a slice
  // with data that yields no rows for this day passes false.
  const status = listStatus(punches, rows.length > 0);
  const heading = dayHeading(selectedDay);

  // The looks hold a single entry, keyed by the selected day, so this calendar colours no other
  // day. A punch without an id is keyed by position, the third as punch-2. Only the kind 'out'
  // gets the out colour; any other kind takes the in colour, and a missing status leaves the badge
  // blank.
  return (
    <SlicePage
      testID="punches-screen"
      refreshing={punches.isFetching}
      onRefresh={onRefresh}
      style={styles.screen}
      contentStyle={styles.content}
    >
      <MonthCalendar
        widthShare={0.9}
        arrows
        looks={{ [selectedDay]: { fill: theme.colors.schedule.selectedDay, text: theme.colors.schedule.selectedDayText, label: 'selected' } }}
        selected={selectedDay}
        onDayPress={setSelectedDay}
        testID="punches-calendar"
      />
      <LinearGradient colors={theme.colors.schedule.dayPanel} style={styles.panel}>
        <View style={styles.headingRow}>
          <View style={styles.headingText}>
            <Text preset="strong" style={styles.day} accessibilityRole="header" aria-level={2}>
              {heading.line1}
            </Text>
            <Text preset="body" style={styles.month}>{heading.line2}</Text>
          </View>
          <BrowserRefresh refreshing={punches.isFetching} onRefresh={onRefresh} />
        </View>
        <ScreenState
          status={status}
          onRetry={onRefresh}
          onDark
          empty={
            <EmptyState
              text="No Punches data available for this day."
              style={styles.card}
              textPreset="body"
              textStyle={styles.empty}
            />
          }
        >
          {rows.map((punch, index) => (
            <View key={String(punch.id ?? `punch-${index}`)} style={[styles.card, styles.row]} testID="punch-row">
              <View style={[styles.badge, punchKind(punch) === 'out' ? styles.out : styles.in]}>
                <Text preset="strong" style={styles.badgeText}>{punch.status ?? ''}</Text>
              </View>
              <Text preset="lead" style={styles.time}>{punchTime(punch)}</Text>
            </View>
          ))}
        </ScreenState>
      </LinearGradient>
    </SlicePage>
  );
}

/**
 * content and panel both grow, so the gradient reaches the bottom of a tall screen, and the
 * minimum height holds on a short one. The card style is shared by the punch rows and the empty
 * message, so a change to it shows in both. The badge has equal sides, which with the pill radius
 * makes it round.
 */
const styles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.dark },
  content: { flexGrow: 1 },
  panel: { flexGrow: 1, paddingHorizontal: t.spacing.md, paddingVertical: t.spacing.md, minHeight: 240 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: t.spacing.sm },
  headingText: { flex: 1 },
  day: { color: t.colors.schedule.headingText, fontSize: t.fontSize.xxl },
  month: { color: t.colors.schedule.dimText },
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    padding: t.spacing.md,
    marginBottom: t.spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: t.spacing.xxl,
    height: t.spacing.xxl,
    borderRadius: t.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: t.spacing.md,
  },
  out: { backgroundColor: t.colors.schedule.punchOut },
  in: { backgroundColor: t.colors.schedule.punchIn },
  badgeText: { color: t.colors.schedule.punchText, fontSize: t.fontSize.sm },
  time: { color: t.colors.text },
  empty: { marginTop: 0 },
}));
