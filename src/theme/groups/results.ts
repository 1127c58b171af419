/** Colours of the results and result summary screens. */
export const resultColors = {
  /** The page behind the carousel and the list. */
  page: '#182B49',
  card: '#21395C',
  text: '#FFFFFF',
  dimText: '#C0CCDA',
  heading: '#FFFFFF',
  dotActive: '#FFFFFF',
  /** The carousel ring's track: half-transparent white. */
  carouselTrack: 'rgba(255, 255, 255, 0.5)',
  /** Track of the list row's and the summary's rings. */
  ringTrack: '#3d5875',
  divider: 'rgba(255, 255, 255, 0.6)',
  listDivider: '#A0A0A0',
  chipSelected: '#FABE0D',
  chipSelectedText: '#000000',
  chipUnselected: '#0F1D33',
  chipUnselectedText: '#FFFFFF',
  chipOutline: '#FFFFFF',
  busy: '#FFFFFF',
  /** Diagonal gradient of a list row. */
  rowGradient: ['#18314C', '#194C5A', '#2B8D7E', '#47DAA9'],
  /** Vertical gradient of the summary's figures panel. */
  panelGradient: ['#021432', '#02132D', '#021025', '#020F20'],
  /** The faint band under a subject's tiles. */
  subjectBand: 'rgba(255, 255, 255, 0.06)',
  hairline: 'rgba(255, 255, 255, 0.25)',
  medal: '#FFBE0C',
  medalPodium: '#8392A5',
  chartLine: '#1EE0AC',
  illustrationBoard: '#E5E9F2',
  illustrationFrame: '#8392A5',
  illustrationBars: ['#FF5333', '#FFBE0C', '#1EE0AC'],
} as const;
