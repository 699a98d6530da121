// Redraw fan-out: what one store action redraws on the driver's order detail, against the least
// it calls for (the table in the measurement). Taken inside Jest, with the whole app mounted.
import type { Figure } from '../figure';
import { jestMeasures } from '../jestMeasures';
import { REDRAWN, redrawCounts, type Redrawn } from '../jest/redrawKeys';

const total = (counts: Record<string, number>) =>
  Object.values(counts).reduce((sum, count) => sum + count, 0);

const listed = (counts: Record<string, number>) => {
  const entries = Object.entries(counts).sort(([, a], [, b]) => b - a);
  return entries.length
    ? ` (${entries.map(([name, count]) => `${name} ${count}`).join(', ')})`
    : '';
};

function redrawFigure(figure: Redrawn): Figure {
  return {
    name: `Redraws: ${figure}`,
    // Where nothing needs to draw the figure is the count of redraws, else their ratio to the least.
    target: figure === 'unchanged order' ? 0 : 1,
    async measure(bench) {
      const results = await jestMeasures(bench, 'redraws.bench.tsx');
      const drawn = redrawCounts(results, figure, 'drawn');
      const least = redrawCounts(results, figure, 'least');
      const commits = total(redrawCounts(results, figure, 'commits'));
      const [mine, base] = [total(drawn), total(least)];
      return {
        ratio: base ? mine / base : mine,
        detail:
          `drew ${mine}${listed(drawn)}, least ${base}${listed(least)}, ` +
          `${commits} commit${commits === 1 ? '' : 's'}`,
      };
    },
  };
}

export const REDRAW_FIGURES: Figure[] = REDRAWN.map(redrawFigure);
