export type TimerHandle = number;

/** A repeating timer that keeps firing while the app is in the background. */
export interface BackgroundTimer {
  setInterval(tick: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}
