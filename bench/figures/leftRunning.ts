// What the order detail and the tracking view leave running once the user has left them: timers,
// listeners and requests, counted inside Jest on the whole app (bench/jest/leftRunning.bench.tsx).
import type { Figure } from '../figure';
import { jestMeasures } from '../jestMeasures';

const KINDS = ['timers', 'listeners', 'requests'] as const;

// Keys as recorded: "<screen>|<visit>|<kind>" holds a visit's count of a kind, and
// "<screen>|<visit>|<kind>|<what>" each thing of that kind still running, when any is.
function leftRunning(screen: string): Figure {
  return {
    name: `Left running: ${screen}`,
    target: 0,
    async measure(bench) {
      const measured = await jestMeasures(bench, 'leftRunning.bench.tsx');
      const entries = Object.entries(measured)
        .map(([key, count]) => ({ parts: key.split('|'), count }))
        .filter(({ parts }) => parts[0] === screen);
      if (!entries.length) throw new Error(`nothing was measured for ${screen}`);
      const total = (kind: string) =>
        entries
          .filter(({ parts }) => parts.length === 3 && parts[2] === kind)
          .reduce((sum, { count }) => sum + count, 0);
      const left = entries
        .filter(({ parts }) => parts.length === 4)
        .map(({ parts: [, visit, kind, what], count }) => `${visit}: ${kind} ${what} ${count}`);
      const counts = KINDS.map((kind) => `${kind} ${total(kind)}`).join(', ');
      return {
        ratio: KINDS.reduce((sum, kind) => sum + total(kind), 0),
        detail: left.length ? `${counts} (${left.join('; ')})` : counts,
      };
    },
  };
}

export const LEFT_RUNNING_FIGURES: Figure[] = [
  leftRunning('order detail'),
  leftRunning('tracking view'),
];
