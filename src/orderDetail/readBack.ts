// What a refetch of the order tells when no answer came. Writes read back by the one rule of
// `mayHaveArrived` (`requests/lostWrite.ts`).
import type { Outcome } from '@/api/request';

/** Sent, but no answer came: the refetch says nothing new of the order shown. */
export const answerLost = (outcome: Outcome): boolean =>
  !outcome.answered && (outcome.reason === 'noConnection' || outcome.reason === 'timeLimit');
