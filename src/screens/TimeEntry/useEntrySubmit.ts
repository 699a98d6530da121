import { getTimesheetList, timeEntryForm } from '@/api/operations';
import type { Answered } from '@/api/request';
import { useLostWrite } from '@/requests/lostWrite';
import { DONE, showFailure, showSuccess } from '@/requests/outcome';
import type { Form } from '@/requests/useForm';
import { useSend } from '@/requests/useSend';
import { handler } from '@/platform/banner';
import type { PickerItem } from '@/platform/picker';
import { useAppDispatch } from '@/state/hooks';

import {
  checkEntry,
  countEntries,
  COUNTS_MISMATCH,
  countsAgree,
  entryValid,
  sentEntryOf,
  type EntryFlags,
  type EntryForm,
} from './entry';

/**
 * The press of "Submit": the checks, the wait under the overlay, the send and, for an entry whose
 * answer was lost, the read-back of its day against what it held before. `onSaved` clears the form.
 */
export function useEntrySubmit(
  press: Form<EntryForm, EntryFlags>['press'],
  clients: readonly PickerItem[],
  onSaved: () => void,
) {
  const dispatch = useAppDispatch();
  const send = useSend();
  const writeEntry = useLostWrite<Answered>();

  /** The entry's day as the server lists it; undefined when it could not be read, told why. */
  async function readDay(day: string): Promise<Answered | undefined> {
    const outcome = await send(getTimesheetList(day, day), { lower: false });
    if (outcome.answered) return outcome;
    showFailure(outcome);
    return undefined;
  }

  async function sendEntry(entry: ReturnType<typeof sentEntryOf>) {
    if (!countsAgree(entry)) {
      handler('error', 'Error', COUNTS_MISMATCH);
      return;
    }
    const clientLabel = clients.find((item) => item.value === entry.clientName)?.label ?? '';
    const count = (day: Answered) => countEntries(day.body, entry, clientLabel);
    // What the day holds before the send tells this entry from an earlier one just like it, if
    // its answer is lost; a retry reads the day back first, and sends only if it is not there.
    const end = await writeEntry({
      key: JSON.stringify(entry),
      count,
      before: async () => {
        const day = await readDay(entry.timeApp1);
        return day && count(day);
      },
      readBack: () => readDay(entry.timeApp1),
      send: () => dispatch(timeEntryForm(entry)),
      done: DONE.timeEntry,
    });
    if (end.done === false) return;
    onSaved();
    if (end.done === 'answered') showSuccess(end.outcome, DONE.timeEntry);
  }

  return function submit(form: EntryForm, showFlags: (flags: EntryFlags) => void) {
    // The values go as they were at the press; the overlay is up for the wait as well as the send.
    press({
      values: { entry: sentEntryOf(form), checked: checkEntry(form) },
      check: ({ checked }) => {
        showFlags(checked);
        return entryValid(checked);
      },
      send: ({ entry }) => sendEntry(entry),
      busyWait: true,
    });
  };
}
