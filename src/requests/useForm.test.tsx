/*
 * Drives the form hook's press on a fake clock, inside a real store. Each test presses, moves time
 * through the 500 ms wait, and then looks at what was checked or sent, or at the store's loading
 * flag that stands for the overlay. The store is made anew for each rendered form, so no flag
 * carries over between tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StoreProvider } from '@/state/hooks';
import { makeStore } from '@/state/store';

import { useForm, type PressSteps } from './useForm';

type Text = { text: string };
type Flags = { valid: boolean };

async function renderForm() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>{children}</StoreProvider>
  );
  const hook = await renderHook(
    () => useForm<Text, Flags>({ text: 'at the press' }, { valid: true }),
    {
      wrapper,
    },
  );
  return { store, ...hook };
}

/**
 * The async act also lets the promises that follow a timer run, so a send due at the end of the
 * wait has been called when this resolves.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('a form press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<PressSteps<Text, string>>, string]>([
    ['sends the values read at the press', {}, 'at the press'],
    [
      'or, told so, the form as it stands when the wait ends',
      { atWaitEnd: (held) => held.text },
      'typed',
    ],
  ])('%s', async (_name, steps, sent) => {
    const { result } = await renderForm();
    const send = jest.fn(async () => {});
    await act(async () =>
      result.current.press({ values: result.current.form.text, check: () => true, send, ...steps }),
    );
    // Typing during the wait changes the form but not the `values` already taken: the plain press
    // still sends 'at the press', while `atWaitEnd` reads 'typed'.
    await act(async () => result.current.update({ text: 'typed' }));
    await wait(499);
    expect(send).not.toHaveBeenCalled();
    await wait(1);
    expect(send).toHaveBeenCalledWith(sent);
  });

  // The second press comes at 100 ms. The first case is then still inside its 500 ms wait, so
  // `check` ran once; with `refuseAtOnce` the first press is already over, so it runs again.
  it.each<[string, boolean, number]>([
    ['a refused press still waits, and a press during its wait starts nothing', false, 1],
    ['a refused press that ends at once holds back no later press', true, 2],
  ])('%s', async (_name, refuseAtOnce, checks) => {
    const { result } = await renderForm();
    const check = jest.fn(() => false);
    const send = jest.fn(async () => {});
    const press = () => result.current.press({ values: '', check, send, refuseAtOnce });
    await act(async () => press());
    await wait(100);
    await act(async () => press());
    await wait(1000);
    expect(check).toHaveBeenCalledTimes(checks);
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the overlay up through the wait and the send, and takes it down when left during the wait', async () => {
    const { result, store, unmount } = await renderForm();
    const busy = () => store.getState().order.isLoading;
    // Replaced by the promise's resolver once `send` is called, which keeps the send running until
    // the test ends it.
    let finish = () => {};
    const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () =>
      result.current.press({ values: '', check: () => true, send, busyWait: true }),
    );
    expect(busy()).toBe(true);
    await wait(500);
    expect(send).toHaveBeenCalled();
    expect(busy()).toBe(true);
    await act(async () => finish());
    expect(busy()).toBe(false);

    // This press can start only because `finish` ended the one before. Leaving at 100 ms cuts its
    // wait short, and the overlay must not stay up for the next screen.
    await act(async () =>
      result.current.press({ values: '', check: () => true, send, busyWait: true }),
    );
    await wait(100);
    await unmount();
    expect(busy()).toBe(false);
  });
});
