import type { Figure } from '../figures';

export const LEFT_RUNNING_FIGURES: Figure[] = [];
