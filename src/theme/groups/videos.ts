import { palette } from '../palette';

/** Colours of the videos browser and the video player. */
export const videosColors = {
  /** The thin line above and below a video row. */
  separator: palette.midGrey,
  rowText: palette.white,
  rowIcon: palette.white,

  playerBackground: palette.black,
  /** Top bar, bottom bar, round buttons and the speed sheet. */
  playerBar: palette.jet,
  playerIcon: palette.white,
  playerText: palette.white,
  seekFilled: palette.white,
  seekThumb: palette.white,
  seekRest: palette.white31,
  spinner: palette.white,
  /** The speed choices other than the current one. */
  speedDimmed: palette.white50,
  sheetBackdrop: palette.transparent,
} as const;
