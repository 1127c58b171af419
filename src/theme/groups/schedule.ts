import { palette } from '../palette';

/** Colours of the timetable, the attendance calendar and the punches screen. */
export const scheduleColors = {
  /** The clock of a lecture that is over, running or still to come, and before its state is known. */
  clockOver: palette.mint,
  clockUpcoming: palette.amber,
  clockRunning: palette.haze,
  clockDefault: palette.mist,
  timeLine: palette.mist,

  /** The attendance badges of a day-list row. */
  absentBadge: palette.tomatoBadge,
  presentBadge: palette.mint,
  badgeText: palette.white,

  /** Week strip: the selected day and the others. */
  stripSelected: palette.sunflower,
  stripSelectedNumber: palette.black,
  stripCircle: palette.fog,
  stripNumber: palette.dimGrey,
  stripWeekday: palette.white60,
  divider: palette.white,
  headingText: palette.white,
  dimText: palette.white70,

  /** Subject chips of the attendance calendar. */
  chipSelected: palette.sunflower,
  chipSelectedText: palette.black,
  chipOutline: palette.white,
  chipText: palette.white,

  /** Calendar marks: all classes missed, some missed, and the selected day. */
  allAbsentFill: palette.tomato,
  allAbsentText: palette.white,
  mixedFill: palette.white,
  mixedOutline: palette.tomato,
  mixedText: palette.black,
  selectedDay: palette.denim,
  selectedDayText: palette.white,

  /** The dark panel under a calendar, top to bottom. */
  dayPanel: [palette.navy, palette.navyDeep, palette.navyNight, palette.navyBlack],

  /** Punch badges: an exit, and every other punch. */
  punchOut: palette.namedGreen,
  punchIn: palette.pureBlue,
  punchText: palette.white,
} as const;
