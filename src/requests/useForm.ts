import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type OnePress, useOnePress, usePause } from './useOnePress';
import { useOverlay } from './useSend';

/** One press of a form's button, from the values read at the press to the send. */
export interface PressSteps<F, V> {
  /** The values as they stand at the press. */
  values: V;
  /** Sets the flags from the values (and shows a check's banner); true when every flag holds. */
  check: (values: V) => boolean;
  /** Sends, once the wait has ended, and only when every flag held. */
  send: (values: V) => Promise<void>;
  /** What is sent instead: read from the form as it stands when the wait ends (typing counts). */
  atWaitEnd?: (form: F) => V;
  /** A refused press ends at once instead of waiting, so it holds back no later press. */
  refuseAtOnce?: boolean;
  /** The busy overlay is up from the press, through the wait, to the end of the send. */
  busyWait?: boolean;
  /** The presses this one holds back while it runs: the form's main button's (the default) or another's. */
  by?: OnePress;
}

export interface Form<F, G> {
  form: F;
  setForm: (next: F | ((held: F) => F)) => void;
  flags: G;
  setFlags: (next: G | ((held: G) => G)) => void;
  /** Changes some fields, keeping the others. */
  update: (patch: Partial<F>) => void;
  /** Changes some flags, keeping the others. */
  mark: (patch: Partial<G>) => void;
  /** Typing into a field stores the text and makes its flag valid again. */
  typeInto: (patch: Partial<F>, flag?: keyof G) => void;
  /** Starts a task unless one started by an earlier press still runs; the form's presses share it. */
  once: OnePress;
  /** The form wait (500 ms unless told), cancelled when the screen is left. */
  pause: (ms?: number) => Promise<void>;
  /** The press of the main button: check, set the flags, wait, then send only if all are valid. */
  press: <V>(steps: PressSteps<F, V>) => void;
}

/**
 * A form's state and its press, as every form does it: fields with validity flags, typing that
 * clears a field's mark, and a button that checks the values at the press, waits 500 ms and sends
 * only when every flag is valid. Presses during the wait or the send start nothing.
 */
export function useForm<F extends object, G extends object>(
  initial: F | (() => F),
  valid: G,
): Form<F, G> {
  const [form, setForm] = useState(initial);
  const [flags, setFlags] = useState(valid);
  const once = useOnePress();
  const pause = usePause();
  const { underOverlay, waitUnderOverlay } = useOverlay();
  // The form as it stands, for a send that reads it when the wait ends.
  const latest = useRef(form);
  useLayoutEffect(() => {
    latest.current = form;
  });

  const update = useCallback((patch: Partial<F>) => setForm((held) => ({ ...held, ...patch })), []);
  const mark = useCallback((patch: Partial<G>) => setFlags((held) => ({ ...held, ...patch })), []);
  const typeInto = useCallback(
    (patch: Partial<F>, flag?: keyof G) => {
      update(patch);
      if (flag !== undefined) mark({ [flag]: true } as Partial<G>);
    },
    [update, mark],
  );

  function press<V>(steps: PressSteps<F, V>) {
    const { values, check, send, atWaitEnd, refuseAtOnce, busyWait, by = once } = steps;
    by(async () => {
      const allValid = check(values);
      if (!allValid && refuseAtOnce) return;
      const sendIfValid = async () => {
        if (allValid) await send(atWaitEnd ? atWaitEnd(latest.current) : values);
      };
      if (!busyWait) {
        await pause();
        await sendIfValid();
        return;
      }
      await waitUnderOverlay(pause);
      await underOverlay(sendIfValid, { raise: false });
    });
  }

  return { form, setForm, flags, setFlags, update, mark, typeInto, once, pause, press };
}
