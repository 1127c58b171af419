import { bands } from './bands';
import { brandColors, brandPage } from './brand';
import { accountColors, profileColors } from './groups/account';
import { assignmentColors } from './groups/assignments';
import { attendanceColors, gaugeColors } from './groups/attendance';
import { documentsColors } from './groups/documents';
import { feeColors } from './groups/fees';
import { formColors } from './groups/form';
import { homeArtColors, homeColors } from './groups/home';
import { messageArtColors, messageColors } from './groups/messages';
import { resultColors } from './groups/results';
import { scheduleColors } from './groups/schedule';
import { maskColors, shellColors } from './groups/shell';
import { videosColors } from './groups/videos';
import { palette } from './palette';

/**
 * What each colour is for: the app's roles, then each screen group's roles under its name. This is the one
 * way to a colour: components read it as `theme.colors` (`t.colors` in a style sheet); modules that must stay
 * free of the UI kit (rules, formatting) import it from here. Brand roles come from the institute this
 * build serves.
 */
export const colors = {
  // Brand
  primary: brandColors.primary,
  onPrimary: palette.white,
  header: brandColors.header,
  onHeader: palette.white,
  accent: brandColors.accent,
  dark: brandColors.dark,
  onDark: palette.snow,
  drawerHeader: brandColors.drawerHeader,
  avatar: brandColors.avatar,
  /** The deep page behind the dashboard's cards and the attendance overview. */
  night: brandColors.night,
  /** Splash and login-stack pages. */
  splash: brandPage,

  // Surfaces and text
  surface: palette.white,
  background: palette.white,
  text: palette.navy,
  /** Secondary text on light surfaces, dark enough for AA contrast on white. */
  mutedText: palette.slateDark,
  quoteText: palette.slateDark,
  faintText: palette.mist,
  disabledText: palette.grey,
  ink: palette.black,
  border: palette.cloud,
  track: palette.silver,
  inactive: palette.ghost,
  /** No colour: a layer that lets what is under it show. */
  transparent: palette.transparent,

  // States
  danger: palette.bannerRed,
  success: palette.bannerGreen,
  warning: palette.bannerOrange,
  info: palette.indigo,
  /** Overdue and low values: fee status, a late assignment, the lowest band. */
  alert: palette.coral,
  /** Overdue text on light surfaces (the coral of `alert` is too light to read there). */
  alertText: palette.crimson,
  /** Error hints on the dark form panels. */
  dangerOnDark: palette.salmon,
  join: palette.zoomBlue,

  // Layers
  scrim: palette.scrim,
  pressed: palette.pressedShade,
  ripple: palette.ripple,
  shadow: palette.black,

  /** The percentage bands shared by the attendance gauge and the score colours. */
  bands,

  // The screen groups' own roles
  account: accountColors,
  profile: profileColors,
  assignments: assignmentColors,
  attendance: attendanceColors,
  gauge: gaugeColors,
  documents: documentsColors,
  fees: feeColors,
  form: formColors,
  home: homeColors,
  homeArt: homeArtColors,
  messages: messageColors,
  messageArt: messageArtColors,
  results: resultColors,
  schedule: scheduleColors,
  videos: videosColors,
  shell: shellColors,
  mask: maskColors,
} as const;
