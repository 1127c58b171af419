import MaterialIcons from '../../../components/common/MaterialIcons';
import { createContext, useCallback, useContext, useState } from 'react';
import { type LayoutChangeEvent, Pressable, Text, View } from 'react-native';
import { CalendarList, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { dayjs } from '../../../core/format';
import { useChangedState } from '../../../core/useChangedState';
import { theme, makeStyles } from '../../../theme';

export const FIRST_DAY = '1970-01-01';
export const LAST_DAY = '2100-01-01';

/** How many months the pager holds before and after the month of `now`, within 1970-01 … 2100-01. */
export function monthRange(now: number): { past: number; future: number } {
  const month = dayjs(now).startOf('month');
  return {
    past: Math.max(0, month.diff(dayjs(FIRST_DAY), 'month')),
    future: Math.max(0, dayjs(LAST_DAY).diff(month, 'month')),
  };
}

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
  onDayPress(day: string): void;
  /** Share of the available width that one month page takes (1 = all of it). */
  widthShare?: number;
  /** Month arrows that page the calendar. */
  arrows?: boolean;
  /** The colour of today's number. */
  todayColor?: string;
  testID?: string;
}

type HeaderProps = {
  month?: { toString(format: string): string };
  onPressArrowLeft?: (method: () => void, month: unknown) => void;
  onPressArrowRight?: (method: () => void, month: unknown) => void;
  addMonth?: (count: number) => void;
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The month in view, "YYYY-MM": only its page carries arrows, so the neighbours' stay out of reach. */
const MonthInView = createContext('');

function makeHeader(arrows: boolean) {
  function MonthHeader({ month, onPressArrowLeft, onPressArrowRight, addMonth }: HeaderProps) {
    const inView = useContext(MonthInView);
    const shown = month ? dayjs(month.toString('yyyy-MM-dd')) : undefined;
    const title = shown ? shown.format('MMMM YYYY') : '';
    const withArrows = arrows && shown?.format('YYYY-MM') === inView;
    const page = (step: -1 | 1) => {
      const press = step < 0 ? onPressArrowLeft : onPressArrowRight;
      press?.(() => addMonth?.(step), month);
    };
    return (
      <View>
        <View style={styles.header}>
          {withArrows ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Previous month" style={styles.arrow} onPress={() => page(-1)}>
              <MaterialIcons name="keyboard-double-arrow-left" size={theme.iconSize.lg} color={theme.colors.text} />
            </Pressable>
          ) : null}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {withArrows ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Next month" style={styles.arrow} onPress={() => page(1)}>
              <MaterialIcons name="keyboard-double-arrow-right" size={theme.iconSize.lg} color={theme.colors.text} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.weekdays} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {WEEKDAYS.map((name) => (
            <Text key={name} style={styles.weekday}>
              {name}
            </Text>
          ))}
        </View>
      </View>
    );
  }
  return MonthHeader;
}

const WithArrows = makeHeader(true);
const WithoutArrows = makeHeader(false);

/**
 * A horizontally paged month calendar from January 1970 to January 2100, opening on the current month,
 * without the days of neighbouring months. Months change by swiping, and by the arrows where shown.
 */
export function MonthCalendar({ looks, onDayPress, widthShare = 1, arrows = false, todayColor, testID = 'month-calendar' }: MonthCalendarProps) {
  // Told again on every return of its screen, mostly the same: only a change asks for a redraw.
  const [width, setWidth] = useChangedState(0);
  const [opening] = useState(() => ({ range: monthRange(Date.now()), day: dayjs().format('YYYY-MM-DD') }));
  const [inView, setInView] = useChangedState(() => opening.day.slice(0, 7));
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    // A screen put away behind another is laid out at no width: its pager, and the month it shows, stay.
    if (next <= 0) return;
    setWidth(next);
  }, [setWidth]);
  const pageWidth = Math.floor(width * widthShare);
  const markedDates: MarkedDates = {};
  for (const [day, look] of Object.entries(looks)) {
    markedDates[day] = {
      accessibilityLabel: look.label,
      customStyles: {
        container: {
          backgroundColor: look.fill,
          borderRadius: theme.radius.pill,
          ...(look.outline ? { borderWidth: 1, borderColor: look.outline } : null),
        },
        text: { color: look.text },
      },
    };
  }
  return (
    <MonthInView.Provider value={inView}>
      <View style={styles.frame} onLayout={onLayout} testID={testID}>
        {pageWidth > 0 ? (
          <CalendarList
            // The pager measures its pages once; a new width needs a new pager.
            key={pageWidth}
            horizontal
            pagingEnabled
            animateScroll
            calendarWidth={pageWidth}
            style={{ width: pageWidth }}
            current={opening.day}
            pastScrollRange={opening.range.past}
            futureScrollRange={opening.range.future}
            minDate={FIRST_DAY}
            maxDate={LAST_DAY}
            hideExtraDays
            markingType="custom"
            markedDates={markedDates}
            onDayPress={(day: DateData) => onDayPress(day.dateString)}
            onMonthChange={(month: DateData) => setInView(month.dateString.slice(0, 7))}
            customHeader={arrows ? WithArrows : WithoutArrows}
            theme={{
              calendarBackground: theme.colors.surface,
              dayTextColor: theme.colors.text,
              textDisabledColor: theme.colors.disabledText,
              todayTextColor: todayColor ?? theme.colors.text,
              monthTextColor: theme.colors.text,
            }}
          />
        ) : null}
      </View>
    </MonthInView.Provider>
  );
}

export default MonthCalendar;

const styles = makeStyles((t) => ({
  frame: { width: '100%', alignItems: 'center', backgroundColor: t.colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.spacing.xs,
    paddingVertical: t.spacing.xs,
  },
  arrow: { padding: t.spacing.xxs },
  title: { flex: 1, textAlign: 'center', color: t.colors.text, fontSize: t.fontSize.lg, fontWeight: 'bold' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: t.spacing.xxs },
  weekday: { flex: 1, textAlign: 'center', color: t.colors.mutedText, fontSize: t.fontSize.xs },
}));
