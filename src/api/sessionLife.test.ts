/*
 * Checks, against the fake position service, that a logout and a 401 both stop the background
 * readings, and that a holder left over from the ended session cannot start them again.
 */
import { holdBackgroundReadings, settleBackgroundReadings } from '@/platform/position/background';
import { fakePosition } from '@/platform/position/fake';
import { makeStore } from '@/state/store';

import { endSession, endSessionByServer } from './sessionLife';

describe('the end of a session', () => {
  it.each([
    ['a logout', endSession],
    ['a 401', endSessionByServer],
  ])('at %s stops reading the position out of the foreground', async (_, end) => {
    const { dispatch } = makeStore();
    // An order detail still held when the session ends, as one left under the sign-in screen.
    const orderDetail = holdBackgroundReadings();
    await settleBackgroundReadings();
    expect(fakePosition.backgroundRunning).toBe(true);
    end(dispatch);
    await settleBackgroundReadings();
    expect(fakePosition.backgroundRunning).toBe(false);
    // The leftover holder asks again after the end; the readings must stay off.
    orderDetail.retry();
    await settleBackgroundReadings();
    expect(fakePosition.backgroundRunning).toBe(false);
  });
});
