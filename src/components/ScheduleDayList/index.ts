export { NoSchedules, ScheduleDayList, type ScheduleDayListProps } from './ScheduleDayList';
export {
  attendanceBadge,
  clockState,
  type ClockState,
  type DayListRow,
  durationText,
  hasLectures,
  timeRange,
  topicsText,
  typeText,
} from './dayListRules';
export { default } from './ScheduleDayList';
