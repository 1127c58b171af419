/** Colours of the timetable, the attendance calendar and the punches screen. */
export const scheduleColors = {
  /** The clock of a lecture that is over, running or still to come, and before its state is known. */
  clockOver: '#1EE0AC',
  clockUpcoming: '#FFBE0C',
  clockRunning: '#BEC9DA',
  clockDefault: '#c0ccda',
  timeLine: '#c0ccda',

  /** The attendance badges of a day-list row. */
  absentBadge: '#F06544',
  presentBadge: '#1EE0AC',
  badgeText: '#FFFFFF',

  /** Week strip: the selected day and the others. */
  stripSelected: '#FABE0D',
  stripSelectedNumber: '#000000',
  stripCircle: '#DFDFDF',
  stripNumber: '#555555',
  stripWeekday: 'rgba(255, 255, 255, 0.6)',
  divider: '#FFFFFF',
  headingText: '#FFFFFF',
  dimText: 'rgba(255, 255, 255, 0.7)',

  /** Subject chips of the attendance calendar. */
  chipSelected: '#FABE0D',
  chipSelectedText: '#000000',
  chipOutline: '#FFFFFF',
  chipText: '#FFFFFF',

  /** Calendar marks: all classes missed, some missed, and the selected day. */
  allAbsentFill: '#F06444',
  allAbsentText: '#FFFFFF',
  mixedFill: '#FFFFFF',
  mixedOutline: '#F06444',
  mixedText: '#000000',
  selectedDay: '#466A8F',
  selectedDayText: '#FFFFFF',

  /** The dark panel under a calendar, top to bottom. */
  dayPanel: ['#182B49', '#0F1D33', '#0A1322', '#060B14'],

  /** Punch badges: an exit, and every other punch. */
  punchOut: '#008000',
  punchIn: '#0000FF',
  punchText: '#FFFFFF',
} as const;
