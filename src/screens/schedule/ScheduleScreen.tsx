/*
 * Shows the student's lectures either as a strip of days above a sideways pager, or as a month
 * calendar above one day's list. Both views read the same schedule slice: the weekly pages each
 * pick their own day's rows out of it, while the monthly list shows all it holds. Changing view
 * therefore also sends a request, for the week or for a day. The chosen view and monthly day live
 * in a memory outside the component, while the page, menu and measured width are local state.
 * Losing focus puts the screen back to the weekly view on today's page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  View,
} from 'react-native';

import { BrowserRefresh } from '../../components/common/BrowserRefresh';
import { listStatus, ScreenState } from '../../components/common/ScreenState';
import { SlicePage } from '../../components/common/SlicePage';
import { ScheduleDayList } from '../../components/ScheduleDayList';
import { theme, makeStyles } from '../../theme';
import { MonthCalendar } from '../../components/MonthCalendar';
import { ViewMenu } from './components/ViewMenu';
import {
  dayFrom,
  dayHeading,
  pageAt,
  rowsOfDay,
  rowsOfSlice,
  stripCell,
  TODAY_PAGE,
  weekDays,
  type ScheduleView,
} from './scheduleRules';
import { useSchedule } from './useSchedule';
import { useScheduleMemory } from './useScheduleMemory';
import { nameFromContent } from '../../components/common/contentName';
import { KEPT_BY_SCREEN, UpdatedLine } from '../../core/offline';
import { Text } from '../../components/common/Text';

/**
 * Each page takes 85% of the available width, so part of a neighbouring day stays in sight: at 400
 * wide a page is 340, leaving 60.
 */
const PAGE_SHARE = 0.85;

export default function ScheduleScreen() {
  const navigation = useNavigation();
  const { schedule, profile, requestOnShow, requestWeekIfNeverAsked, requestWeek, requestDay, sessionLive } =
    useSchedule();

  // The view and the monthly day outlive the screen; leaving it puts the view back to weekly.
  const { view, monthlyDay: chosenDay, setView, setMonthlyDay } = useScheduleMemory();
  // Read once, on the first render, so the fallback day below does not change between renders.
  // Actions that must follow the clock read it again themselves.
  const [today] = useState(() => dayFrom(Date.now()));
  // Until a day has been picked the memory holds none, and the calendar falls back to today.
  const monthlyDay = chosenDay ?? today;
  const [page, setPage] = useState(TODAY_PAGE);
  const [menuOpen, setMenuOpen] = useState(false);
  // Stays 0 until the first layout; the pager is not drawn before then, since its page width would
  // be 0.
  const [width, setWidth] = useState(0);
  // Null in the monthly view and before the first layout, hence the optional calls on it.
  const pager = useRef<FlatList<string>>(null);

  /** The week window, with the weekly view back on today. */
  const showWeek = useCallback(() => {
    // The request goes out whether or not a pager is mounted. Without one, the scroll below does
    // nothing, and a pager mounted later opens on today through `initialScrollIndex`.
    requestWeek();
    setPage(TODAY_PAGE);
    pager.current?.scrollToIndex({ index: TODAY_PAGE, animated: false });
  }, [requestWeek]);

  // Takes the date afresh instead of the `today` kept in state, so that a screen left open past
  // midnight asks for the new day. The day is remembered and requested together, keeping the
  // calendar's mark and the list on the same date.
  const showToday = useCallback(() => {
    const today = dayFrom(Date.now());
    setMonthlyDay(today);
    requestDay(today);
  }, [requestDay, setMonthlyDay]);

  // Effects run in the order they are written, so on mount this request comes before the check for
  // a week that was never asked for.
  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  useEffect(() => {
    requestWeekIfNeverAsked();
  }, [requestWeekIfNeverAsked]);

  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup; a changed dependency thus replaces the listener instead of adding a second one.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // These resets come before the session check, so the view and menu are put back even when
        // the session has ended and no request follows.
        setView('Weekly');
        setMenuOpen(false);
        // Losing focus because the session ended asks for nothing.
        if (!sessionLive()) return;
        // The slice may hold a single day picked in the monthly view, so the week is asked for
        // again to match the weekly view just restored.
        showWeek();
      }),
    [navigation, sessionLive, showWeek, setView],
  );

  // Picking the view already shown only closes the menu: no request is sent, and the page or day
  // being looked at stays.
  const choose = (next: ScheduleView) => {
    setMenuOpen(false);
    if (next === view) return;
    setView(next);
    if (next === 'Weekly') showWeek();
    else showToday();
  };

  // A refresh in the monthly view moves to today, even when another day was picked; `retry` below,
  // by contrast, keeps the picked day.
  const onRefresh = () => (view === 'Weekly' ? showWeek() : showToday());

  // The day is stored before its lectures arrive, so the calendar and heading move at once while
  // the list waits on the fetch.
  const onDayPress = (day: string) => {
    setMonthlyDay(day);
    requestDay(day);
  };

  // Whole pixels keep tiny layout differences from changing the page width: 411.4 and 411.8 both
  // give 411. An unchanged width returns the current state, which lets React skip the update.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    setWidth((current) => (current === next ? current : next));
  }, []);

  // The days are those of the moment of drawing.
  // eslint-disable-next-line react-hooks/purity
  const days = weekDays(Date.now());
  // The pages share the content's readable column, not the whole of a wide window.
  const pageWidth = Math.floor(Math.min(width, theme.layout.readableWidth) * PAGE_SHARE);
  // A profile without a name yields an empty string, so the row builders always get a value that
  // is neither null nor undefined.
  const studentName = profile.data.name ?? '';
  const lectures = schedule.data;
  const status = listStatus(schedule);
  // A new day's lectures replace the old ones only when they arrive: until then the monthly list waits.
  const monthlyStatus = schedule.isFetching ? 'loading' : status;
  // Retry asks again for what failed: in the monthly view, the day the student picked, not today.
  const retry = () => (view === 'Weekly' ? showWeek() : requestDay(monthlyDay));

  // Scroll events come as often as every 16 ms; the page state changes only when the offset has
  // reached another day, so the strip and heading follow a swipe without needless updates.
  // `days.length` tells `pageAt` how many pages there are.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(event.nativeEvent.contentOffset.x, pageWidth, days.length);
    setPage((current) => (current === next ? current : next));
  };

  // Selects the day before the animated scroll begins, so the strip answers the press at once. The
  // index can be scrolled to without the page having been drawn, because `getItemLayout` gives
  // every offset by calculation: with pages of 340, index 2 lies at 680.
  const showPage = (index: number) => {
    setPage(index);
    pager.current?.scrollToIndex({ index, animated: true });
  };

  // The heading is shared by both views and follows whichever selection is in force: the pager's
  // index into `days`, or the calendar's day.
  const shownDay = view === 'Weekly' ? days[page] : monthlyDay;
  const heading = dayHeading(shownDay);

  // The pager is keyed by `pageWidth`, so a resized window mounts a new list whose offsets fit the
  // new width instead of keeping a position measured in old pages. Browsers get `pagingEnabled`,
  // while `snapToInterval` makes native scrolling stop at pages narrower than the list. All weekly
  // pages share one status, as a single request fills them; the monthly list uses `monthlyStatus`,
  // which also hides the previous day's lectures during a fetch.
  return (
    <SlicePage
      testID="schedule-screen"
      refreshing={schedule.isFetching}
      onRefresh={onRefresh}
      style={styles.screen}
      contentStyle={styles.content}
      onLayout={onLayout}
    >
      <View style={styles.top}>
        <ViewMenu
          view={view}
          open={menuOpen}
          onOpen={() => setMenuOpen(true)}
          onClose={() => setMenuOpen(false)}
          onChoose={choose}
        />
        <BrowserRefresh refreshing={schedule.isFetching} onRefresh={onRefresh} />
      </View>
      <Text preset="lead" style={styles.tagline}>See what&apos;s on your Schedule.</Text>
      <UpdatedLine types={KEPT_BY_SCREEN.schedule} />

      {view === 'Weekly' ? (
        <View>
          <View style={styles.strip}>
            {days.map((day, index) => {
              const cell = stripCell(day);
              // Compares positions, not dates, so the strip and the pager must be built from the
              // same `days` array.
              const selected = index === page;
              return (
                <Pressable
                  key={day}
                  accessibilityRole="button"
                  {...nameFromContent(`${cell.dayOfMonth} ${cell.weekday}`)}
                  accessibilityState={{ selected }}
                  aria-pressed={selected}
                  style={styles.cell}
                  onPress={() => showPage(index)}
                >
                  <View style={[styles.circle, selected ? styles.circleSelected : null]}>
                    <Text preset="strong" style={[styles.number, selected ? styles.numberSelected : null]}>{cell.dayOfMonth}</Text>
                  </View>
                  <Text preset="caption" style={[styles.weekday, selected ? styles.weekdaySelected : null]}>{cell.weekday}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.divider} />
          <DayHeading line1={heading.line1} line2={heading.line2} />
          {pageWidth > 0 ? (
            <FlatList
              key={pageWidth}
              ref={pager}
              horizontal
              data={days}
              keyExtractor={(day) => day}
              initialScrollIndex={TODAY_PAGE}
              getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
              initialNumToRender={1}
              maxToRenderPerBatch={1}
              windowSize={1}
              pagingEnabled={Platform.OS === 'web'}
              snapToInterval={pageWidth}
              decelerationRate="fast"
              disableIntervalMomentum
              showsHorizontalScrollIndicator={false}
              onScroll={onPagerScroll}
              scrollEventThrottle={16}
              renderItem={({ item }) => (
                <View style={[styles.page, { width: pageWidth }]} testID={`schedule-page-${item}`}>
                  <ScreenState status={status} onRetry={retry} onDark>
                    <ScheduleDayList data={rowsOfDay(lectures, item, studentName)} />
                  </ScreenState>
                </View>
              )}
            />
          ) : null}
        </View>
      ) : (
        <View>
          <MonthCalendar
            arrows
            tone="dark"
            todayColor={theme.colors.warning}
            selected={monthlyDay}
            looks={{
              [monthlyDay]: {
                fill: theme.colors.warning,
                // Dark on the warning colour: white on it cannot be read.
                text: theme.colors.dark,
                label: 'selected',
              },
            }}
            onDayPress={onDayPress}
          />
          <View style={styles.divider} />
          <DayHeading line1={heading.line1} line2={heading.line2} />
          <View style={styles.monthList}>
            <ScreenState status={monthlyStatus} onRetry={retry} onDark>
              <ScheduleDayList data={rowsOfSlice(lectures, studentName)} />
            </ScreenState>
          </View>
        </View>
      )}
    </SlicePage>
  );
}

/**
 * Used by both views so their headings look alike; only the first line is announced as a header,
 * at level 2.
 */
function DayHeading({ line1, line2 }: { line1: string; line2: string }) {
  return (
    <View style={styles.heading}>
      <Text preset="strong" style={styles.headingDay} accessibilityRole="header" aria-level={2}>
        {line1}
      </Text>
      <Text preset="body" style={styles.headingMonth}>{line2}</Text>
    </View>
  );
}

/**
 * Strip cells are sized in percent so they shrink with the window: seven cells of 14% take 98% of
 * the row, and `space-around` spreads the rest. The `...Selected` styles are listed after their
 * base style in the markup, because the later entry wins.
 */
const styles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.dark },
  content: { paddingBottom: t.spacing.xl },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.spacing.md, paddingTop: t.spacing.md },
  tagline: { color: t.colors.schedule.headingText, paddingHorizontal: t.spacing.md, marginTop: t.spacing.sm },
  strip: { flexDirection: 'row', justifyContent: 'space-around', marginTop: t.spacing.md },
  cell: { width: '14%', alignItems: 'center' },
  circle: {
    width: t.spacing.xl,
    height: t.spacing.xl,
    borderRadius: t.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.schedule.stripCircle,
  },
  circleSelected: { backgroundColor: t.colors.schedule.stripSelected },
  number: { color: t.colors.schedule.stripNumber },
  numberSelected: { color: t.colors.schedule.stripSelectedNumber },
  weekday: { color: t.colors.schedule.stripWeekday, marginTop: t.spacing.xxs },
  weekdaySelected: { color: t.colors.schedule.stripSelected },
  divider: { height: 1, backgroundColor: t.colors.schedule.divider, marginTop: t.spacing.md, opacity: 0.4 },
  heading: { paddingHorizontal: t.spacing.md, marginTop: t.spacing.sm, marginBottom: t.spacing.sm },
  headingDay: { color: t.colors.schedule.headingText, fontSize: t.fontSize.xxl },
  headingMonth: { color: t.colors.schedule.dimText },
  page: { paddingHorizontal: t.spacing.xs },
  monthList: { paddingHorizontal: t.spacing.md },
}));
