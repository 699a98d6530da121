import type { Figure } from '../figures';

export const REQUEST_FIGURES: Figure[] = [];
