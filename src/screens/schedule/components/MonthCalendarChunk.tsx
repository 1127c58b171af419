/** The month calendar. Phones load one bundle, so it is the component itself; see MonthCalendarChunk.web.tsx. */
export { MonthCalendar } from './MonthCalendar';
export type { DayLook, MonthCalendarProps } from './MonthCalendar';
