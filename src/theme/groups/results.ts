import { palette } from '../palette';

/** Colours of the results and result summary screens. */
export const resultColors = {
  /** The page behind the carousel and the list. */
  page: palette.navy,
  card: palette.navyLight,
  text: palette.white,
  dimText: palette.mist,
  heading: palette.white,
  dotActive: palette.white,
  /** The carousel ring's track: half-transparent white. */
  carouselTrack: palette.white50,
  /** Track of the list row's and the summary's rings. */
  ringTrack: palette.steel,
  divider: palette.white60,
  listDivider: palette.grey,
  chipSelected: palette.sunflower,
  chipSelectedText: palette.black,
  chipUnselected: palette.navyDeep,
  chipUnselectedText: palette.white,
  chipOutline: palette.white,
  busy: palette.white,
  /** Diagonal gradient of a list row. */
  rowGradient: [palette.harbour, palette.petrol, palette.sea, palette.seafoam],
  /** Vertical gradient of the summary's figures panel. */
  panelGradient: [palette.panelTop, palette.panelUpper, palette.panelLower, palette.panelBottom],
  /** The faint band under a subject's tiles. */
  subjectBand: palette.white06,
  hairline: palette.white25,
  medal: palette.amber,
  medalPodium: palette.slate,
  chartLine: palette.mint,
  illustrationBoard: palette.cloud,
  illustrationFrame: palette.slate,
  illustrationBars: [palette.coral, palette.amber, palette.mint],
} as const;
