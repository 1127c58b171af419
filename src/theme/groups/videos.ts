/** Colours of the videos browser and the video player. */
export const videosColors = {
  /** The thin line above and below a video row. */
  separator: '#808080',
  rowText: '#FFFFFF',
  rowIcon: '#FFFFFF',
  emptyText: '#FFFFFF',

  playerBackground: '#000000',
  /** Top bar, bottom bar, round buttons and the speed sheet. */
  playerBar: '#272727',
  playerIcon: '#ffffff',
  playerText: '#ffffff',
  seekFilled: '#ffffff',
  seekThumb: '#ffffff',
  seekRest: '#ffffff50',
  spinner: '#ffffff',
  /** The speed choices other than the current one. */
  speedDimmed: 'rgba(255, 255, 255, 0.5)',
  sheetBackdrop: 'transparent',
} as const;
