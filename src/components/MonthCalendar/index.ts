export { MonthCalendar, type DayLook, type MonthCalendarProps } from './MonthCalendar';
export { FIRST_DAY, LAST_DAY } from './calendarRules';
