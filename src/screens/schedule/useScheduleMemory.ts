import { useCallback, useSyncExternalStore } from 'react';

import type { ScheduleView } from './scheduleRules';

interface ScheduleMemory {
  view: ScheduleView;
  /** The monthly view's day; null until a day is chosen (the screen then shows today). */
  monthlyDay: string | null;
}

const FIRST: ScheduleMemory = { view: 'Weekly', monthlyDay: null };

/**
 * The view and the monthly day the schedule keeps for the run of the app, shared by every instance of
 * the screen: written only through this hook, and every instance that reads it is redrawn when it changes.
 */
let memory = FIRST;
const readers = new Set<() => void>();

function remember(change: Partial<ScheduleMemory>): void {
  memory = { ...memory, ...change };
  for (const redraw of readers) redraw();
}

function subscribe(redraw: () => void): () => void {
  readers.add(redraw);
  return () => void readers.delete(redraw);
}

const current = () => memory;

export function useScheduleMemory() {
  const { view, monthlyDay } = useSyncExternalStore(subscribe, current, current);
  const setView = useCallback((next: ScheduleView) => remember({ view: next }), []);
  const setMonthlyDay = useCallback((day: string) => remember({ monthlyDay: day }), []);
  return { view, monthlyDay, setView, setMonthlyDay };
}

/** Puts the remembered view and day back to their first values, as at the start of the app. */
export function resetScheduleMemory(): void {
  remember(FIRST);
}
