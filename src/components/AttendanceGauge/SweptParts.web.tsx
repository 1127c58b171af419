/**
 * The browser's gauges are swept by their owners' redraws (sweep.web.ts), which hand the gauge plain
 * values: these parts, drawn only for a phone's sweep, are never drawn here.
 */
export type NativeGaugeSweep = never;

export const SweptArc = (_props: Record<string, unknown>) => null;
export const SweptPercentage = (_props: Record<string, unknown>) => null;
