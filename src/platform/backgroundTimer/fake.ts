import type { BackgroundTimer, TimerHandle } from './types';

export type * from './types';

interface RunningTimer {
  handle: TimerHandle;
  ms: number;
  tick: () => void;
  /** The Jest timer behind it, so fake timers drive it too. */
  interval: ReturnType<typeof setInterval>;
}

let nextHandle = 1;
const running = new Map<TimerHandle, RunningTimer>();

export const backgroundTimer: BackgroundTimer = {
  setInterval(tick, ms) {
    const handle = nextHandle++;
    running.set(handle, { handle, ms, tick, interval: setInterval(tick, ms) });
    return handle;
  },
  clearInterval(handle) {
    const timer = running.get(handle);
    if (!timer) return;
    clearInterval(timer.interval);
    running.delete(handle);
  },
};

/**
 * Test controls. The timers run on the global setInterval, so `jest.advanceTimersByTime` drives
 * them under fake timers; `tick()` fires every running timer once by hand. `running` lists those
 * not yet cleared, so a test can check a screen left none behind.
 */
export const fakeBackgroundTimer = {
  get running(): readonly { handle: TimerHandle; ms: number }[] {
    return [...running.values()].map(({ handle, ms }) => ({ handle, ms }));
  },
  tick() {
    [...running.values()].forEach((timer) => timer.tick());
  },
  reset() {
    running.forEach((timer) => clearInterval(timer.interval));
    running.clear();
  },
};
