// The statistics the figures are made of.

/** A task longer than this keeps the page from answering a tap in time. */
export const LONG_TASK_MS = 50;

/** Blocking time: what each long task took beyond LONG_TASK_MS, summed. */
export function blockingTimeOf(durations: number[]): number {
  return durations.reduce((sum, duration) => sum + Math.max(0, duration - LONG_TASK_MS), 0);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The median of the better half: a busy moment of the machine only ever slows a round, so the
 * faster rounds show what the code costs, whatever else runs beside it.
 */
export function steady(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return median(sorted.slice(0, Math.ceil(sorted.length / 2)));
}
