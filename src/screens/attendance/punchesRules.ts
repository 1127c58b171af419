import { ActionTypes, type Action } from '../../core/ActionTypes';
import { dayjs } from '../../core/format';
import type { PunchRecord } from '../../core/records';

export type PunchRow = PunchRecord & { id?: number | string };

/** The request of one day's punches. */
export function punchesRequest(day: string): Action {
  return { type: ActionTypes.REQUEST_PUNCHES_DATA, payload: { from: day, till: day } };
}

/** Whether a punch was recorded on the local calendar day; one without a readable time is on none. */
export function isPunchOn(punch: PunchRow | null | undefined, day: string): boolean {
  if (punch?.punched_at == null) return false;
  const instant = dayjs(punch.punched_at);
  return instant.isValid() && instant.format('YYYY-MM-DD') === day;
}

/** The punches of the day, in the reverse of the received order. */
export function punchRows(punches: readonly PunchRow[] | null | undefined, day: string): PunchRow[] {
  const list = Array.isArray(punches) ? punches : [];
  return list.filter((punch) => isPunchOn(punch, day)).reverse();
}

/** "09:05 am". */
export function punchTime(punch: PunchRow): string {
  return dayjs(punch.punched_at).format('hh:mm a');
}

/** The badge colour of a punch: exits in green, everything else in blue. */
export function punchKind(punch: PunchRow): 'out' | 'in' {
  return punch.status === 'OUT' ? 'out' : 'in';
}
