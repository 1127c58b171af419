/**
 * The screens of the student's days: the timetable, the attendance overview, the calendar opened from it
 * and the punches. The timetable and the calendar share the day list and the calendar helpers.
 */
export { default as ScheduleScreen } from './schedule/ScheduleScreen';
export { default as AttendanceScreen } from './attendance/AttendanceScreen';
export { default as AttendanceCalendarScreen } from './attendance/AttendanceCalendarScreen';
export { default as PunchesScreen } from './attendance/PunchesScreen';
