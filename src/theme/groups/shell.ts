import { palette } from '../palette';

/** Colours of the app's frame around the screens: the drawer, its log-out dialog, the browser's dialogs, the meeting page. */
export const shellColors = {
  /** The drawer's "LOG OUT" glyph and the hairlines between its entries. */
  drawerLogoutIcon: palette.ghost70,
  drawerSeparator: palette.ghost30,
  /** The log-out confirmation card and its message. */
  logoutCard: palette.smoke,
  logoutMessage: palette.charcoal,
  /** The browser's own dialog (in place of the phone's system alert). */
  dialogTitle: palette.grey900,
  dialogMessage: palette.grey800,
  /** Behind the meeting while it is open. */
  meetingPage: palette.ink,
} as const;

/** The drawing surface's erase mask: what stays drawn and what is cut away. */
export const maskColors = {
  keep: palette.white,
  cut: palette.black,
} as const;
