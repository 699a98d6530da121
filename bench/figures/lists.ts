import type { Figure } from '../figures';

export const LIST_FIGURES: Figure[] = [];
