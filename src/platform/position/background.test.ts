/*
 * Checks how holds on background readings turn into starts and stops of the adapter's updates,
 * including a double release, the session's end and a refused start. The module queues its changes
 * one after another, so the cases make their changes, wait for the queue and then read the fake's
 * running flag.
 */
import { fakePosition } from './fake';
import {
  endBackgroundReadings,
  holdBackgroundReadings,
  settleBackgroundReadings,
} from './background';

// The holds run against the adapter's fake, which the app-wide setup puts in place of the adapter.
const settled = () => settleBackgroundReadings();
/**
 * Counts attempts, not successes: the fake records a start before it waits or refuses.
 */
const starts = () => fakePosition.calls.filter((call) => call.name === 'startBackgroundUpdates');

describe('background readings', () => {
  // The holds live in the module, so one left by a case would carry over into the next.
  afterEach(() => endBackgroundReadings());

  it('run while any hold is kept, and stop with the last one', async () => {
    const first = holdBackgroundReadings();
    const second = holdBackgroundReadings();
    await settled();
    expect(fakePosition.backgroundRunning).toBe(true);
    first.release();
    // Releasing the same hold twice must not use up the other one.
    first.release();
    await settled();
    expect(fakePosition.backgroundRunning).toBe(true);
    second.release();
    await settled();
    expect(fakePosition.backgroundRunning).toBe(false);
  });

  it('stop at the session’s end, and a hold released after it starts nothing', async () => {
    const hold = holdBackgroundReadings();
    await settled();
    await endBackgroundReadings();
    expect(fakePosition.backgroundRunning).toBe(false);
    const before = starts().length;
    hold.retry();
    hold.release();
    await settled();
    expect(fakePosition.backgroundRunning).toBe(false);
    expect(starts()).toHaveLength(before);
  });

  it('try a refused start again only when asked, while still held', async () => {
    fakePosition.refuseBackgroundStart(new Error('Not authorized to use location services'));
    const hold = holdBackgroundReadings();
    // Resolves although the start was refused, since the queue swallows the error; the hold stays,
    // which is what lets `retry` act.
    await settled();
    expect(fakePosition.backgroundRunning).toBe(false);
    fakePosition.refuseBackgroundStart(undefined);
    hold.retry();
    await settled();
    expect(fakePosition.backgroundRunning).toBe(true);
  });

  it('keep the order of changes: a release during a slow start ends stopped', async () => {
    let started = () => {};
    fakePosition.delayBackgroundStart(new Promise((resolve) => (started = resolve)));
    const hold = holdBackgroundReadings();
    hold.release();
    started();
    await settled();
    expect(fakePosition.backgroundRunning).toBe(false);
  });
});
