import { dataOf, nameOf, serverDate, textOf } from '@/requests/answerFields';
import { dateFormat2 } from '@/components/formats';
import { isRecord, type WireValue } from '@/state/records';

export interface SheetRow {
  id: WireValue;
  date: string;
  status: string;
  client: string;
  total: string;
  charge: string;
}

export interface SheetTotals {
  totalDelivery: string;
  Delivered: string;
  Unattended: string;
  Returned: string;
  Total: string;
}

export interface SheetList {
  /** Absent when the answer has no `data`. */
  totals?: SheetTotals;
  rows: SheetRow[];
}

/** Statuses told apart in red; every other one is green. */
export const isHeldStatus = (status: string): boolean =>
  status === 'Pending' || status === 'Declined';

/** The list answer as the screen shows it; timesheets without an id are left out. */
export function parseSheetList(answer: unknown): SheetList {
  const data = dataOf(answer);
  if (!data) return { rows: [] };
  const sheets = Array.isArray(data.timeSheets) ? data.timeSheets.filter(isRecord) : [];
  return {
    totals: {
      totalDelivery: textOf(data.totalDelivery),
      Delivered: textOf(data.Delivered),
      Unattended: textOf(data.Unattended),
      Returned: textOf(data.Returned),
      Total: textOf(data.Total),
    },
    rows: sheets.flatMap((sheet) => {
      const { id } = sheet;
      if (typeof id !== 'string' && typeof id !== 'number') return [];
      return [
        {
          id,
          date: serverDate(sheet.date, dateFormat2),
          status: textOf(sheet.status),
          client: nameOf(sheet.client),
          total: textOf(sheet.total),
          charge: textOf(sheet.charge),
        },
      ];
    }),
  };
}
