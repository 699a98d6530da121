import { act, renderHook } from '@testing-library/react-native';

import { useLoaded } from './useLoaded';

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

it('stays empty after a failed load, and a later mount loads again', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('the module');
  const first = await renderHook(() => useLoaded(load));
  await act(async () => {});
  expect(first.result.current).toBeNull();

  const second = await renderHook(() => useLoaded(load));
  await act(async () => {});
  expect(second.result.current).toBe('the module');
});
