// How the redraw measurement names its numbers: "<figure>|<kind>|<component>".

/** The figures the measurement takes, each over one or more store actions. */
export const REDRAWN = ['notification count', 'busy overlay', 'unchanged order'] as const;
export type Redrawn = (typeof REDRAWN)[number];
export type RedrawKind = 'drawn' | 'least' | 'commits';

export const redrawKey = (figure: Redrawn, kind: RedrawKind, name: string) =>
  `${figure}|${kind}|${name}`;

/** One figure's counts by component, of one kind, from the recorded numbers. */
export function redrawCounts(
  results: Record<string, number>,
  figure: Redrawn,
  kind: RedrawKind,
): Record<string, number> {
  const prefix = redrawKey(figure, kind, '');
  return Object.fromEntries(
    Object.entries(results)
      .filter(([key]) => key.startsWith(prefix))
      .map(([key, count]) => [key.slice(prefix.length), count]),
  );
}
