export { AlertBanner, default } from './AlertBanner';
export {
  ERROR_MESSAGE,
  INFO_MESSAGE,
  SUCCESS_MESSAGE,
  WARNING_MESSAGE,
  publishAlertHost,
  raiseAlert,
  withdrawAlerts,
  type AlertKind,
  type AlertType,
} from './raiseAlert';
export { BANNER_COLORS, IDLE_STATUS_BAR_COLOR } from './colors';
