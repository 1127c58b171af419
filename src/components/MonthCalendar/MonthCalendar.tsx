import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  View,
} from 'react-native';

import MaterialIcons from '../common/MaterialIcons';
import { dayjs } from '../../core/format';
import { useChangedState } from '../../core/useChangedState';
import { theme, makeStyles } from '../../theme';
import {
  dayAfterKey,
  dayName,
  MAX_WEEKS,
  MONTH_COUNT,
  monthIndex,
  monthTitle,
  tabStopOf,
  weeksOf,
  type CalendarKey,
} from './calendarRules';
import { Text } from '../common/Text';

/** One day's look on the calendar. */
export interface DayLook {
  fill: string;
  text: string;
  outline?: string;
  /** Read out after the date. */
  label: string;
}

export interface MonthCalendarProps {
  /** The looks of the marked days, by "YYYY-MM-DD". */
  looks: Record<string, DayLook>;
  /** The selected day, "YYYY-MM-DD": announced as selected, and where the keyboard enters the grid. */
  selected: string;
  onDayPress(day: string): void;
  /** Share of the available width that one month page takes (1 = all of it). */
  widthShare?: number;
  /** Month arrows that page the calendar. */
  arrows?: boolean;
  /** The colour of today's number. */
  todayColor?: string;
  /** Drawn on the page's dark colour rather than on a white card. */
  tone?: 'light' | 'dark';
  testID?: string;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const web = Platform.OS === 'web';
/** react-native-web hands these on to the page; phones have no such roles and read buttons. */
const webRole = (role: string) => (web ? ({ role } as object) : {});

interface KeyEventLike extends CalendarKey {
  preventDefault(): void;
}

interface PageProps {
  index: number;
  width: number;
  inView: boolean;
  looks: Record<string, DayLook>;
  selected: string;
  today: string;
  stop: string;
  todayColor: string;
  dayColor: string;
  weekdayColor: string;
  onDayPress(day: string): void;
  register(day: string, node: View | null): void;
}

/** One month's grid of days: a row of weekday names, then its weeks. */
const MonthPage = memo(function MonthPage({
  index,
  width,
  inView,
  looks,
  selected,
  today,
  stop,
  todayColor,
  dayColor,
  weekdayColor,
  onDayPress,
  register,
}: PageProps) {
  const weeks = useMemo(() => weeksOf(index), [index]);
  const cellWidth = Math.floor(width / 7);
  return (
    <View
      style={{ width }}
      // Only the month in view is read out and reached; its neighbours are drawn for the swipe.
      accessibilityElementsHidden={!inView}
      importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
      {...(web ? { 'aria-hidden': !inView } : {})}
    >
      <View {...webRole('row')} style={styles.row}>
        {WEEKDAYS.map((name) => (
          <View key={name} {...webRole('columnheader')} aria-label={name} style={[styles.weekdayCell, { width: cellWidth }]}>
            <Text style={[styles.weekday, { color: weekdayColor }]} importantForAccessibility="no" aria-hidden>
              {name.slice(0, 3)}
            </Text>
          </View>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} {...webRole('row')} style={styles.row}>
          {week.map((day, column) => {
            if (!day) return <View key={column} {...webRole('gridcell')} style={[styles.cell, { width: cellWidth }]} />;
            const look = looks[day];
            const isSelected = day === selected;
            const isToday = day === today;
            const color = look ? look.text : isToday ? todayColor : dayColor;
            return (
              <Pressable
                key={day}
                ref={(node) => register(day, node)}
                {...(web ? webRole('gridcell') : { accessibilityRole: 'button' as const })}
                accessibilityLabel={dayName(day, { today: isToday, mark: look?.label ?? (isSelected ? 'selected' : undefined) })}
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                {...(web ? { 'aria-current': isToday ? 'date' : undefined, tabIndex: inView && day === stop ? 0 : -1 } : {})}
                style={[styles.cell, { width: cellWidth }]}
                onPress={() => onDayPress(day)}
                testID={`calendar-day-${day}`}
              >
                <View
                  style={[
                    styles.mark,
                    look ? { backgroundColor: look.fill } : null,
                    look?.outline ? { borderWidth: 1, borderColor: look.outline } : null,
                  ]}
                >
                  <Text style={[styles.number, { color }, isToday ? styles.today : null]}>{Number(day.slice(8))}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={{ height: (MAX_WEEKS - weeks.length) * CELL_HEIGHT }} />
    </View>
  );
});

const CELL_HEIGHT = 40;
const MONTHS = Array.from({ length: MONTH_COUNT }, (_, i) => i);

/**
 * A horizontally paged month calendar from January 1970 to January 2100, opening on the current month,
 * without the days of neighbouring months. Months change by swiping, and by the arrows where shown.
 * In the browser the month is one grid and one Tab stop: the arrow keys move between days, Home and End
 * to the week's ends, Page Up and Page Down between months (a year with Shift), Enter or Space chooses.
 */
export function MonthCalendar({
  looks,
  selected,
  onDayPress,
  widthShare = 1,
  arrows = false,
  todayColor,
  tone = 'light',
  testID = 'month-calendar',
}: MonthCalendarProps) {
  // Told again on every return of its screen, mostly the same: only a change asks for a redraw.
  const [width, setWidth] = useChangedState(0);
  const [inView, setInView] = useChangedState(() => monthIndex(dayjs().format('YYYY-MM-DD')));
  /** The day the keyboard moved to, which then holds the Tab stop. */
  const [cursor, setCursor] = useState<string | null>(null);
  const pager = useRef<FlatList<number>>(null);
  const cells = useRef(new Map<string, View>());
  const pendingFocus = useRef<string | null>(null);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = Math.floor(event.nativeEvent.layout.width);
      // A screen put away behind another is laid out at no width: its pager, and the month it shows, stay.
      if (next <= 0) return;
      setWidth(next);
    },
    [setWidth],
  );
  const pageWidth = Math.floor(width * widthShare);
  const today = dayjs().format('YYYY-MM-DD');
  const stop = tabStopOf(inView, [cursor, selected, today]);

  const focusDay = (day: string) => {
    const node = cells.current.get(day) as unknown as { focus?: (options?: object) => void } | undefined;
    if (!node?.focus) return false;
    node.focus({ preventScroll: true });
    return true;
  };

  const register = useCallback((day: string, node: View | null) => {
    if (!node) {
      cells.current.delete(day);
      return;
    }
    cells.current.set(day, node);
    if (pendingFocus.current === day) {
      pendingFocus.current = null;
      (node as unknown as { focus?: (options?: object) => void }).focus?.({ preventScroll: true });
    }
  }, []);

  const showMonth = useCallback(
    (index: number, animated: boolean) => {
      const next = Math.min(MONTH_COUNT - 1, Math.max(0, index));
      setInView(next);
      pager.current?.scrollToIndex({ index: next, animated });
    },
    [setInView],
  );

  useEffect(() => {
    if (pendingFocus.current && focusDay(pendingFocus.current)) pendingFocus.current = null;
  });

  const onKeyDown = (event: KeyEventLike) => {
    if (event.key === ' ') {
      event.preventDefault();
      onDayPress(stop);
      return;
    }
    const next = dayAfterKey(stop, event);
    if (!next) return;
    event.preventDefault();
    setCursor(next);
    pendingFocus.current = next;
    const index = monthIndex(next);
    if (index !== inView) showMonth(index, false);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    setInView(Math.min(MONTH_COUNT - 1, Math.max(0, index)));
  };

  const dark = tone === 'dark';
  const dayColor = dark ? theme.colors.onDark : theme.colors.text;
  const chrome = dark ? theme.colors.onDark : theme.colors.text;
  const title = monthTitle(inView);

  return (
    <View style={[styles.frame, dark ? styles.frameDark : null]} onLayout={onLayout} testID={testID}>
      {pageWidth > 0 ? (
        <View style={{ width: pageWidth }}>
          <View style={styles.header}>
            {arrows ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous month"
                style={styles.arrow}
                onPress={() => showMonth(inView - 1, true)}
              >
                <MaterialIcons name="keyboard-double-arrow-left" size={theme.iconSize.lg} color={chrome} />
              </Pressable>
            ) : null}
            <Text preset="heading" style={[styles.title, { color: chrome }]} accessibilityLiveRegion="polite" {...(web ? { 'aria-live': 'polite' } : {})}>
              {title}
            </Text>
            {arrows ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next month"
                style={styles.arrow}
                onPress={() => showMonth(inView + 1, true)}
              >
                <MaterialIcons name="keyboard-double-arrow-right" size={theme.iconSize.lg} color={chrome} />
              </Pressable>
            ) : null}
          </View>
          <View {...webRole('grid')} accessibilityLabel={title} {...{ onKeyDown }}>
            <FlatList
              // The pager measures its pages once; a new width needs a new pager.
              key={pageWidth}
              ref={pager}
              horizontal
              pagingEnabled
              data={MONTHS}
              extraData={[looks, selected, stop, inView, today]}
              keyExtractor={(index) => String(index)}
              // Read once, when the pager is built.
              initialScrollIndex={inView}
              getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
              initialNumToRender={1}
              maxToRenderPerBatch={1}
              windowSize={3}
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              renderItem={({ item }) => (
                <MonthPage
                  index={item}
                  width={pageWidth}
                  inView={item === inView}
                  looks={looks}
                  selected={selected}
                  today={today}
                  stop={stop}
                  todayColor={todayColor ?? dayColor}
                  dayColor={dayColor}
                  weekdayColor={dark ? theme.colors.faintText : theme.colors.mutedText}
                  onDayPress={onDayPress}
                  register={register}
                />
              )}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default MonthCalendar;

const styles = makeStyles((t) => ({
  frame: { width: '100%', alignItems: 'center', backgroundColor: t.colors.surface, paddingBottom: t.spacing.xs },
  frameDark: { backgroundColor: t.colors.dark },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.spacing.xs,
    paddingVertical: t.spacing.xs,
  },
  arrow: { padding: t.spacing.xxs },
  title: { flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row' },
  weekdayCell: { alignItems: 'center', paddingBottom: t.spacing.xxs },
  weekday: { ...t.type.caption },
  cell: { height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: t.spacing.xl,
    height: t.spacing.xl,
    borderRadius: t.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...t.type.body },
  today: { ...t.type.strong },
}));
