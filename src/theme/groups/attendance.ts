import { brandColors } from '../brand';

/** Colours of the attendance overview. */
export const attendanceColors = {
  page: brandColors.night,
  card: '#FFFFFF',
  heading: '#182B49',
  period: '#52627A',
  quoteTitle: '#182B49',
  quote: '#52627A',
  link: brandColors.header,
  sectionHeading: '#FFFFFF',
  sectionTitle: '#C0CCDA',
  emptyText: '#FFFFFF',
  /** The gauge sweep: red up to 35, then through copper (60) and goldenrod (75) to green. */
  sweepLow: '#FF5333',
  sweepMid: '#D7722C',
  sweepFair: '#DAA520',
  sweepGood: '#1EE0AC',
  /** A subject card's gradient, from the lower left to the upper right. */
  subjectGradient: brandColors.cardGradient,
  subjectText: '#FFFFFF',
  subjectCaption: brandColors.cardCaption,
  subjectLink: '#FFBE0C',
  subjectDivider: 'rgba(255, 255, 255, 0.4)',
  illustrationBoard: '#E5E9F2',
  illustrationStand: '#8392A5',
  illustrationBadge: '#1EE0AC',
  illustrationBadgeText: '#FFFFFF',
} as const;
