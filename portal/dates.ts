/** Calendar helpers on the portal machine's local time zone. */

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `offset` days from `today`, as YYYY-MM-DD. */
export function dayFrom(today: Date, offset: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 12);
  return localDay(d);
}

/** The instant at local hh:mm on the day `offset` days from `today`, as ISO text in UTC. */
export function instantFrom(today: Date, offset: number, hours: number, minutes = 0): string {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hours, minutes).toISOString();
}

/** "09:30 AM" for 9, 30. */
export function clockText(hours: number, minutes: number): string {
  const suffix = hours >= 12 ? 'PM' : 'AM';
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(h12)}:${pad(minutes)} ${suffix}`;
}

export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d, 12);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/**
 * An instant earlier today: local hh:mm when that has passed by `now`; otherwise the same time of day scaled
 * into the part of today that has passed, so that records of today are never in the future and keep their order.
 */
export function pastToday(now: Date, hours: number, minutes = 0, latest = 14 * 60): string {
  const nowMinutes = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  const wanted = hours * 60 + minutes;
  const at = nowMinutes >= latest ? wanted : (wanted * nowMinutes) / latest;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(midnight.getTime() + Math.floor(at * 60) * 1000).toISOString();
}
