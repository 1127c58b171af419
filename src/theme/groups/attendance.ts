/** Colours of the attendance overview. */
export const attendanceColors = {
  page: '#1F1340',
  card: '#FFFFFF',
  heading: '#182B49',
  period: '#52627A',
  quoteTitle: '#182B49',
  quote: '#52627A',
  link: '#8338EB',
  sectionHeading: '#FFFFFF',
  sectionTitle: '#C0CCDA',
  emptyText: '#FFFFFF',
  /** The gauge sweep: red up to 35, then through copper (60) and goldenrod (75) to green. */
  sweepLow: '#FF5333',
  sweepMid: '#D7722C',
  sweepFair: '#DAA520',
  sweepGood: '#1EE0AC',
  /** A subject card's gradient, from the lower left to the upper right. */
  subjectGradient: ['#452178', '#543E84', '#686292', '#818FA4'],
  subjectText: '#FFFFFF',
  subjectCaption: '#E5D4FF',
  subjectLink: '#FFBE0C',
  subjectDivider: 'rgba(255, 255, 255, 0.4)',
  illustrationBoard: '#E5E9F2',
  illustrationStand: '#8392A5',
  illustrationBadge: '#1EE0AC',
  illustrationBadgeText: '#FFFFFF',
} as const;
