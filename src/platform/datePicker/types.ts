export type DatePickerMode = 'date' | 'time' | 'datetime';

/** A modal date, time or date-and-time picker; drawn only while `isVisible`. */
export interface DatePickerProps {
  isVisible: boolean;
  mode: DatePickerMode;
  /** The value shown when the picker opens. */
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picker's title where the platform shows one (iOS). */
  title?: string;
  onConfirm(date: Date): void;
  onCancel(): void;
}
