import { brandColors } from '../brand';
import { palette } from '../palette';

/** Colours of the messages screen and the notifications inbox. */
export const messageColors = {
  /** Behind the day groups of the messages screen. */
  page: brandColors.primary,
  /** The day headings, drawn on the brand's primary page. */
  dayHeading: brandColors.mutedOnPrimary,
  card: palette.white,
  /** Web links found in a message or notification text. */
  link: palette.ocean,
  /** The inbox rows and their parts. */
  row: palette.ghost,
  badge: palette.white,
  badgeRim: palette.mist,
  rowHeading: palette.midnight,
  rowBody: palette.slate,
  rowTime: palette.mist,
  emptyText: palette.mist,
} as const;

/** The inbox's artwork: the document in the row badge and the bell of the empty inbox. */
export const messageArtColors = {
  document: palette.slate,
  documentFold: palette.mist,
  bellCircle: palette.cream,
  bell: palette.amber,
  bellShade: palette.gold,
  clapper: palette.goldenrod,
} as const;

/** Type sizes of these two screens that the shared scale does not have. */
export const messageSizes = {
  dayHeading: 17,
  rowTime: 10,
  /** Width of the inbox row text and of the empty-inbox text. */
  textWidth: 240,
  badge: 40,
  bellCircle: 130,
} as const;
