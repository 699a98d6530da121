// Readings out of the foreground are kept possible while anyone holds them: each driver's order
// detail does, from its first showing (the app is visible then, as the platform asks) until its
// removal. The session's end lets go of every hold.
import { startBackgroundUpdates, stopBackgroundUpdates } from '.';

export interface BackgroundHold {
  /** Starts the updates again if they do not run; call it only while the app is visible. */
  retry(): void;
  release(): void;
}

const holders = new Set<symbol>();
let settling: Promise<void> = Promise.resolve();

/**
 * Brings the updates in line with the holds, one change after another. Both calls are idempotent,
 * so a stop also ends updates left by an earlier run; a refused start (no permission yet, the app
 * already away) only means no readings out of the foreground until the next retry.
 */
function settle(): Promise<void> {
  settling = settling.then(async () => {
    try {
      await (holders.size > 0 ? startBackgroundUpdates() : stopBackgroundUpdates());
    } catch {
      // Refused or failed: tried again at the next change or retry.
    }
  });
  return settling;
}

export function holdBackgroundReadings(): BackgroundHold {
  const hold = Symbol('hold');
  holders.add(hold);
  void settle();
  return {
    retry() {
      if (holders.has(hold)) void settle();
    },
    release() {
      if (holders.delete(hold)) void settle();
    },
  };
}

/** Stops updates that nothing holds, such as those an earlier run of the app left running. */
export function settleBackgroundReadings(): Promise<void> {
  return settle();
}

/** Lets go of every hold and stops the updates: at the session's end. */
export function endBackgroundReadings(): Promise<void> {
  holders.clear();
  return settle();
}
