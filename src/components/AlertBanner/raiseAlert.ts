export type AlertType = 'error' | 'warn' | 'info' | 'success';

export interface AlertKind {
  type: AlertType;
  heading: string;
}

export const ERROR_MESSAGE = { type: 'error', heading: 'Error!' } as const satisfies AlertKind;
export const WARNING_MESSAGE = { type: 'warn', heading: 'Warning!' } as const satisfies AlertKind;
export const INFO_MESSAGE = { type: 'info', heading: 'Info!' } as const satisfies AlertKind;
export const SUCCESS_MESSAGE = { type: 'success', heading: 'Success!' } as const satisfies AlertKind;

type ShowAlert = (type: AlertType, heading: string, message: string, about?: string) => void;
type WithdrawAlerts = (about: string) => void;

// Empty until the banner host has been shown; read at every call so early importers still reach it.
let slot: ShowAlert | null = null;
let withdrawSlot: WithdrawAlerts | null = null;

export function publishAlertHost(show: ShowAlert | null, withdraw: WithdrawAlerts | null = null): void {
  slot = show;
  withdrawSlot = withdraw;
}

/**
 * Shows one banner. Dropped quietly while no host is shown; never fails its caller. `about` names what
 * the banner is about (a form's inputs, say), so that `withdrawAlerts` can take it back once that changes.
 */
export function raiseAlert(type: AlertType, heading: string, message: string, about?: string): void {
  try {
    slot?.(type, heading, message, about);
  } catch {
    // a banner is never worth a caller's failure
  }
}

/**
 * Takes back the banners about `about`, showing or waiting: a message about inputs the student has
 * since changed is stale, and must not hold back the one about what they send next.
 */
export function withdrawAlerts(about: string): void {
  try {
    withdrawSlot?.(about);
  } catch {
    // as above
  }
}
