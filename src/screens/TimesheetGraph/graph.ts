import { Palette } from '@/components/Palette';
import { isRecord } from '@/state/records';

export const GRAPH_LABELS = ['Total', 'Completed', 'Returned', 'Unattended'] as const;

export interface GraphBars {
  labels: string[];
  values: number[];
}

/**
 * The day's figures as bars: the values in the order the answer lists them (a list's elements,
 * or an object's members, whatever their names), paired with the labels in theirs.
 */
export function graphBars(data: unknown): GraphBars {
  const listed = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : [];
  const values = listed.slice(0, GRAPH_LABELS.length).map((value) => {
    const number = typeof value === 'number' ? value : Number(value);
    return Number.isFinite(number) ? number : 0;
  });
  return { labels: GRAPH_LABELS.slice(0, values.length), values };
}

function chartInk(opacity = 1) {
  return `rgba(${Palette.chartInkRgb}, ${opacity})`;
}

/** The chart's look: bars and text in one green, on a dark gradient. */
export const CHART_CONFIG = {
  backgroundGradientFrom: Palette.chartGradientFrom,
  backgroundGradientFromOpacity: 0,
  backgroundGradientTo: Palette.chartGradientTo,
  backgroundGradientToOpacity: 0.5,
  color: chartInk,
  labelColor: chartInk,
  strokeWidth: 1,
  decimalPlaces: 0,
  useShadowColorFromDataset: false,
};
