import { unanswered, type FailureReason } from '@/api/request';

import { mayHaveArrived } from './lostWrite';

// A write may have been done whenever it went out and no answer the app could take came back.
it.each<[FailureReason, boolean]>([
  ['noConnection', true],
  ['timeLimit', true],
  ['badStatus', true],
  ['unreadableBody', true],
  ['unusableAnswer', true],
  ['notSent', false],
  ['noPushToken', false],
  ['sessionEnded', false],
])('%s: may have arrived %s', (reason, may) => {
  expect(mayHaveArrived(unanswered(reason))).toBe(may);
});

it('an answer, a refusal too, settles it', () => {
  expect(mayHaveArrived({ answered: true, body: { success: false, message: 'No' } })).toBe(false);
});
