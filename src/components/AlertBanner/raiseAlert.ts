export type AlertType = 'error' | 'warn' | 'info' | 'success';

export interface AlertKind {
  type: AlertType;
  heading: string;
}

export const ERROR_MESSAGE = { type: 'error', heading: 'Error!' } as const satisfies AlertKind;
export const WARNING_MESSAGE = { type: 'warn', heading: 'Warning!' } as const satisfies AlertKind;
export const INFO_MESSAGE = { type: 'info', heading: 'Info!' } as const satisfies AlertKind;
export const SUCCESS_MESSAGE = { type: 'success', heading: 'Success!' } as const satisfies AlertKind;

type ShowAlert = (type: AlertType, heading: string, message: string) => void;

// Empty until the banner host has been shown; read at every call so early importers still reach it.
let slot: ShowAlert | null = null;

export function publishAlertHost(show: ShowAlert | null): void {
  slot = show;
}

/** Shows one banner. Dropped quietly while no host is shown; never fails its caller. */
export function raiseAlert(type: AlertType, heading: string, message: string): void {
  try {
    slot?.(type, heading, message);
  } catch {
    // a banner is never worth a caller's failure
  }
}
