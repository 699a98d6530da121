/*
 * Checks the banner that follows a failed or a successful request. Hand-made outcomes go straight
 * to showFailure or showSuccess, and the result is read from the fake banner's list, so no request
 * is sent. The server's own text wins; the app's words step in when it is absent, empty or not a
 * text.
 */
import type { FailureReason } from '@/api/request';
import { fakeBanner } from '@/platform/banner/fake';

import { DONE, showFailure, showSuccess } from './outcome';

/**
 * Written out here and not imported, so a changed wording in outcome.ts fails these cases.
 */
const NO_ANSWER = 'No answer from the server. Please check your connection and try again.';
const SERVER_FAULT = 'The server could not handle the request. Please try again later.';
const NO_PUSH_TOKEN =
  'This phone could not register for notifications. Please allow notifications and try again.';

describe('showFailure', () => {
  it.each<[FailureReason, string]>([
    ['noConnection', NO_ANSWER],
    ['timeLimit', NO_ANSWER],
    ['badStatus', SERVER_FAULT],
    ['unreadableBody', SERVER_FAULT],
    ['unusableAnswer', SERVER_FAULT],
    ['noPushToken', NO_PUSH_TOKEN],
  ])('without an answer (%s) says "%s"', (reason, message) => {
    showFailure({ answered: false, reason });
    // The whole list is compared, so a second banner fails the case too.
    expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message }]);
  });

  // The empty text and the number 7 both leave messageOf as '', which makes failureText fall back
  // to the server fault.
  it.each([
    ['its message', { success: false, message: 'Wrong password' }, 'Wrong password'],
    ['no message', { success: false }, SERVER_FAULT],
    ['an empty message', { success: false, message: '', data: null }, SERVER_FAULT],
    ['a message that is no text', { success: false, message: 7 }, SERVER_FAULT],
  ])("of an answered request shows the server's message (%s)", (_n, body, message) => {
    showFailure({ answered: true, body });
    expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message }]);
  });

  it("of a status outside 2xx shows the server's words its body carried", () => {
    const message = 'This account cannot use this service.';
    showFailure({ answered: false, reason: 'badStatus', message });
    expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message }]);
  });
});

describe('showSuccess', () => {
  // showSuccess does not look at `success`: an empty body simply has no message, so the words
  // passed in are shown.
  it.each([
    ['its message', { success: true, message: 'Status updated' }, 'Status updated'],
    ['no message', { success: true }, DONE.comment],
    ['an empty message', { success: true, message: '' }, DONE.comment],
    ['an envelope of nothing', {}, DONE.comment],
  ])('of an answer with %s says "%s"', (_n, body, message) => {
    showSuccess({ answered: true, body }, DONE.comment);
    expect(fakeBanner.shown).toEqual([{ type: 'success', title: 'Success', message }]);
  });
});
