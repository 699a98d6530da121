import type { Report } from '../figures';

export const SIZE_REPORTS: Report[] = [];
