import type { Figure } from '../figures';

export const REDRAW_FIGURES: Figure[] = [];
