import { useEffect, useRef } from 'react';

import { getTimesheetList, timeEntryForm } from '@/api/operations';
import type { Answered } from '@/api/request';
import { useLostWrite } from '@/requests/lostWrite';
import { DONE, showFailure, showSuccess } from '@/requests/outcome';
import { usePause, type OnePress } from '@/requests/useOnePress';
import { useSend } from '@/requests/useSend';
import { handler } from '@/platform/banner';
import type { PickerItem } from '@/platform/picker';
import { setLoader } from '@/state/actions';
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
  once: OnePress,
  clients: readonly PickerItem[],
  onSaved: () => void,
) {
  const dispatch = useAppDispatch();
  const pause = usePause();
  const send = useSend();
  const writeEntry = useLostWrite<Answered>();
  // Leaving during the wait after "Submit" cancels it; the overlay it raised must not stay up.
  const waiting = useRef(false);
  useEffect(
    () => () => {
      if (waiting.current) void dispatch(setLoader(false));
    },
    [dispatch],
  );

  /** The entry's day as the server lists it; undefined when it could not be read, told why. */
  async function readDay(day: string): Promise<Answered | undefined> {
    const outcome = await send(getTimesheetList(day, day), { lower: false });
    if (outcome.answered) return outcome;
    showFailure(outcome);
    return undefined;
  }

  return function submit(form: EntryForm, showFlags: (flags: EntryFlags) => void) {
    // The values go as they were at the press.
    const entry = sentEntryOf(form);
    const checked = checkEntry(form);
    const clientLabel = clients.find((item) => item.value === entry.clientName)?.label ?? '';
    const count = (day: Answered) => countEntries(day.body, entry, clientLabel);
    once(async () => {
      showFlags(checked);
      // Raised for the wait as well as the send.
      waiting.current = true;
      void dispatch(setLoader(true));
      await pause();
      waiting.current = false;
      if (!entryValid(checked)) {
        void dispatch(setLoader(false));
        return;
      }
      if (!countsAgree(entry)) {
        void dispatch(setLoader(false));
        handler('error', 'Error', COUNTS_MISMATCH);
        return;
      }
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
      void dispatch(setLoader(false));
      if (end.done === false) return;
      onSaved();
      if (end.done === 'answered') showSuccess(end.outcome, DONE.timeEntry);
    });
  };
}
