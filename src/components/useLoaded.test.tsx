import { act, renderHook } from '@testing-library/react-native';

import { loadCode, useLoaded, useLoading } from './useLoaded';

/** A load that fails while `offline.on` holds, as a script asked for without a connection. */
function flakyLoad(offline: { on: boolean }) {
  return jest.fn(async () => {
    if (offline.on) throw new Error('offline');
    return 'the module';
  });
}

it('loads only once needed, and gives what arrived', async () => {
  const load = jest.fn(async () => 'the module');
  const { result, rerender } = await renderHook(
    ({ needed }: { needed: boolean }) => useLoaded(load, needed),
    {
      initialProps: { needed: false },
    },
  );
  expect(load).not.toHaveBeenCalled();

  await rerender({ needed: true });
  await act(async () => {});
  expect(result.current).toBe('the module');
  expect(load).toHaveBeenCalledTimes(1);
});

it('asks once for code asked for twice at the same time, and never again once it has come', async () => {
  const load = jest.fn(async () => 'the module');
  await expect(Promise.all([loadCode(load), loadCode(load)])).resolves.toEqual([
    'the module',
    'the module',
  ]);
  await loadCode(load);
  expect(load).toHaveBeenCalledTimes(1);
});

it('forgets a failed load, so the next need asks again', async () => {
  const offline = { on: true };
  const load = flakyLoad(offline);
  await expect(loadCode(load)).rejects.toThrow('offline');
  offline.on = false;
  await expect(loadCode(load)).resolves.toBe('the module');
  expect(load).toHaveBeenCalledTimes(2);
});

it('says a load failed, and each new need tries again until the code comes', async () => {
  const offline = { on: true };
  const load = flakyLoad(offline);
  const { result, rerender } = await renderHook(
    ({ need }: { need: number }) => useLoading(load, need),
    { initialProps: { need: 1 } },
  );
  await act(async () => {});
  expect(result.current).toEqual({ value: null, failed: true, overdue: false });

  await rerender({ need: 2 });
  await act(async () => {});
  expect(result.current).toEqual({ value: null, failed: true, overdue: false });

  offline.on = false;
  await rerender({ need: 3 });
  await act(async () => {});
  expect(result.current).toEqual({ value: 'the module', failed: false, overdue: false });
  expect(load).toHaveBeenCalledTimes(3);
});

it('gives code that has already come at the first drawing', async () => {
  const load = jest.fn(async () => 'the module');
  await loadCode(load);
  const { result } = await renderHook(() => useLoading(load));
  expect(result.current.value).toBe('the module');
});

it('says code held up past the time allowed is overdue, and gives it once it comes', async () => {
  jest.useFakeTimers();
  let arrive: (value: string) => void = () => {};
  const load = jest.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
  const { result } = await renderHook(() => useLoading(load, true, 1000));
  await act(async () => jest.advanceTimersByTime(999));
  expect(result.current).toEqual({ value: null, failed: false, overdue: false });
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current).toEqual({ value: null, failed: false, overdue: true });

  await act(async () => arrive('the module'));
  expect(result.current).toEqual({ value: 'the module', failed: false, overdue: false });
  jest.useRealTimers();
});
