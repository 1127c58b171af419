import { brandColors } from '../brand';
import { palette } from '../palette';

/** Colours of the attendance overview. */
export const attendanceColors = {
  page: brandColors.night,
  sectionHeading: palette.white,
  sectionTitle: palette.mist,
  emptyText: palette.white,
  /** The gauge sweep: red up to 35, then through copper (60) and goldenrod (75) to green. */
  sweepLow: palette.coral,
  sweepMid: palette.copper,
  sweepFair: palette.goldenrod,
  sweepGood: palette.mint,
  /** A subject card's gradient, from the lower left to the upper right. */
  subjectGradient: brandColors.cardGradient,
  subjectText: palette.white,
  subjectCaption: brandColors.cardCaption,
  subjectLink: palette.amber,
  subjectDivider: palette.white40,
  illustrationBoard: palette.cloud,
  illustrationStand: palette.slate,
  illustrationBadge: palette.mint,
  illustrationBadgeText: palette.white,
} as const;

/** The attendance gauge's own texts: the figures around its dial, and the percentage of an empty gauge. */
export const gaugeColors = {
  dialLabel: palette.slate,
  emptyPercentage: palette.haze,
} as const;
