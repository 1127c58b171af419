import { brandColors } from '../brand';
import { palette } from '../palette';

/** Colours of the home dashboard that no other screen uses. */
export const homeColors = {
  /** Behind the day's lectures and the cards below the brand's header. */
  page: brandColors.night,
  /** "Let's conquer the day" under the greeting. */
  subtitle: palette.white,
  /** The test-score teaser card and the wave across its lower part. */
  teaser: brandColors.teaser,
  wave: brandColors.teaserWave,
  /** A test score's marks: below the pass mark, and at it or above. */
  scoreFail: palette.namedRed,
  scorePass: palette.namedGreen,
} as const;

/** The dashboard's illustrations: medal, flask and desk calendar. */
export const homeArtColors = {
  ribbonLeft: palette.red,
  ribbonRight: palette.blue,
  medal: palette.amber,
  medalInner: palette.gold,
  shine: palette.white,
  glass: palette.cloud,
  liquid: brandColors.header,
  calendarRings: brandColors.primary,
  calendarCell: palette.mist,
  calendarToday: palette.amber,
} as const;
