/** The earliest and latest moments a picker may hand back. */
export interface DateLimits {
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The moment itself when it lies within the limits, else the limit it passed. */
export function withinLimits(date: Date, { minimumDate, maximumDate }: DateLimits): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return date;
}
