/*
 * Checks `useWait` under Jest's fake timers: an action stays pending until its full pause has
 * passed, and unmounting cancels whatever is still pending.
 */
import { renderHook } from '@testing-library/react-native';

import { useWait } from './useWait';

describe('the form wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the action after 500 ms', async () => {
    const { result } = await renderHook(() => useWait());
    const action = jest.fn();
    result.current(action);
    jest.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('drops every pending action when the screen goes away', async () => {
    const { result, unmount } = await renderHook(() => useWait());
    const actions = [jest.fn(), jest.fn()];
    result.current(actions[0]);
    result.current(actions[1], 1000);
    await unmount();
    // Running all remaining timers covers both pauses, 500 and 1000 ms, so one left uncancelled
    // would call its action here.
    jest.runAllTimers();
    expect(actions.map((action) => action.mock.calls.length)).toEqual([0, 0]);
  });
});
