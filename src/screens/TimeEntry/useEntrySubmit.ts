import { useEffect, useRef } from 'react';

import { getTimesheetList, timeEntryForm } from '@/api/operations';
import { DONE, showFailure, showSuccess, succeeded } from '@/components/outcome';
import { usePause, type OnePress } from '@/components/useOnePress';
import { useSend } from '@/components/useSend';
import { handler } from '@/platform/banner';
import type { PickerItem } from '@/platform/picker';
import { setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

import {
  checkEntry,
  COUNTS_MISMATCH,
  countsAgree,
  entryValid,
  holdsEntry,
  mayHaveArrived,
  sentEntryOf,
  type EntryFlags,
  type EntryForm,
  type SentEntry,
} from './entry';

/**
 * The press of "Submit": the checks, the wait under the overlay, the send and, for an entry whose
 * answer was lost, the read-back of its day. `onSaved` clears the form.
 */
export function useEntrySubmit(
  once: OnePress,
  clients: readonly PickerItem[],
  onSaved: () => void,
) {
  const dispatch = useAppDispatch();
  const pause = usePause();
  const send = useSend();
  // Leaving during the wait after "Submit" cancels it; the overlay it raised must not stay up.
  const waiting = useRef(false);
  useEffect(
    () => () => {
      if (waiting.current) void dispatch(setLoader(false));
    },
    [dispatch],
  );

  /** Reads the entry's day back from the server; true when the entry is among its timesheets. */
  async function foundOnServer(entry: SentEntry): Promise<boolean> {
    const day = await send(getTimesheetList(entry.timeApp1, entry.timeApp1), { lower: false });
    const clientLabel = clients.find((item) => item.value === entry.clientName)?.label ?? '';
    return succeeded(day) && holdsEntry(day.body, entry, clientLabel);
  }

  return function submit(form: EntryForm, showFlags: (flags: EntryFlags) => void) {
    // The values go as they were at the press.
    const entry = sentEntryOf(form);
    const checked = checkEntry(form);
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
      const outcome = await dispatch(timeEntryForm(entry));
      if (succeeded(outcome)) {
        void dispatch(setLoader(false));
        onSaved();
        showSuccess(outcome, DONE.timeEntry);
        return;
      }
      // An entry whose answer was lost may be on the server: a retry would make it twice.
      const arrived = mayHaveArrived(outcome) && (await foundOnServer(entry));
      void dispatch(setLoader(false));
      if (!arrived) {
        showFailure(outcome);
        return;
      }
      onSaved();
      handler('success', 'Success', DONE.timeEntry);
    });
  };
}
