/*
 * Tests the comments of an order through the whole app against a fake server: how they are shown,
 * how comments and replies are sent, and what happens when an answer is refused, lost or
 * unreadable. A test opens the order with `show`, may replace an entry of `server.answers`, then
 * types, sends and moves the fake clock on. It judges the result by the requests in `server.seen`,
 * the last banner and the text left in the box. Counts of order fetches include the one made on
 * opening, so 2 means one reload or read-back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { fakeBanner } from '@/platform/banner/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { DONE, NO_ANSWER_MESSAGE } from '@/requests/outcome';
import { isMarkedInvalid } from '@/testing/invalidMark';
import {
  noConnection,
  openOrder,
  orderFixture,
  orderServer,
  refusedAnswer,
  sentTo,
  type OrderServer,
} from '@/testing/orderDetail';
import { pressBack, settle, whereAmI } from '@/testing/renderWithProviders';
import { envelope, FAILURES, heldAnswer, startWire, type Respond } from '@/testing/wire';

startWire();

// The tests run in a zone 5½ hours east of UTC, so the two date readings differ.
const COMMENTS = [
  {
    id: 31,
    sent_by_name: 'alice Brown',
    created_at: '2021-03-03T20:00:00Z',
    body: 'Please ring twice.',
    commentsReplies: [
      { sent_by_name: 'James Carter', created_at: '2021-03-04T02:00:00+05:30', body: 'Will do.' },
    ],
  },
  { id: 32, created_at: '2021-03-05 23:50:00', body: 'Anyone there?' },
];

/**
 * Replaced by `show`, so a test can set its answers only after that call; tables that need it wrap
 * their setup in a function for the same reason.
 */
let server: OrderServer;

// Sending waits 500 ms after the press; with a fake clock the tests can stop just before, within
// or after that wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Opens order 7, which is why the expected comment bodies carry `order_id: '7'`. Passing `fields`
 * replaces the default as a whole, so a test that gives other fields has to name its comments too.
 */
async function show(role: 'Delivery' | 'Customer', fields: object = { comments: COMMENTS }) {
  server = orderServer(orderFixture({ ...fields }));
  await openOrder(role, '7');
}

/** Whether the box is marked invalid; the hint and the border always tell the same. */
function invalid(placeholder: string): boolean {
  // The hint sits on the input and the border mark on its parent. Their agreement is asserted
  // here, so a call can fail the test whatever value its caller expects.
  const input = screen.getByPlaceholderText(placeholder);
  const hinted = input.props.accessibilityHint !== undefined;
  expect(isMarkedInvalid(input.parent)).toBe(hinted);
  return hinted;
}

/**
 * Replaces the whole text, as `changeText` does not append: to go on from 'Hello' a test passes
 * 'Hello there'.
 */
async function type(placeholder: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * The default of 500 ms just covers the wait before sending. A smaller `ms` returns while the
 * comment is still waiting, and the caller has to settle the rest.
 */
async function send(label: string, ms = 500) {
  await fireEvent.press(screen.getByLabelText(label));
  await settle(ms);
}

describe('the section', () => {
  it('shows each comment with its date in the phone’s zone, and a reply’s in UTC', async () => {
    await show('Customer');
    expect(screen.getByLabelText('2 comments')).toBeTruthy();
    // The avatar's letter, a capital although the name is written 'alice Brown'.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('alice Brown')).toBeTruthy();
    // 20:00 UTC on the 3rd is 01:30 on the 4th in a zone 5½ hours ahead.
    expect(screen.getByText('4th Mar 2021')).toBeTruthy();
    expect(screen.getByText('Will do.')).toBeTruthy();
    // The reply's 02:00 at +05:30 is 20:30 UTC on the day before, so it shows the 3rd although the
    // phone's own day is the 4th.
    expect(screen.getByText('3rd Mar 2021')).toBeTruthy();
    // This date names no zone and is taken as the phone's own time. Read as UTC it would be 05:20
    // on the 6th.
    expect(screen.getByText('5th Mar 2021')).toBeTruthy();
    // One for each of the two comments; the reply under the first offers none.
    expect(screen.getAllByText('Reply')).toHaveLength(2);
  });

  // Both dates are spoiled at once, the comment's and its reply's, because the two are read in
  // different ways. The entries themselves must still appear.
  it('shows no date for a comment or reply whose date does not read', async () => {
    const reply = { sent_by_name: 'James Carter', created_at: 'soon', body: 'Will do.' };
    await show('Customer', {
      comments: [{ ...COMMENTS[0], created_at: 'tomorrow', commentsReplies: [reply] }],
    });
    expect(screen.getByText('Will do.')).toBeTruthy();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it('shows comments only, without replies, on the driver’s screen', async () => {
    await show('Delivery');
    expect(screen.getByText('Please ring twice.')).toBeTruthy();
    expect(screen.queryByText('Will do.')).toBeNull();
    expect(screen.queryByText('Reply')).toBeNull();
  });

  // A missing list must not break the section: it counts as zero, just like an empty one.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s counts 0', async (_name, comments) => {
    await show('Customer', { comments });
    expect(screen.getByLabelText('0 comments')).toBeTruthy();
  });
});

// The two roles post to different paths, but `server.answers` is keyed by the last part,
// `add-comment`, so a failure set up in these tests serves both.
describe.each(['Delivery', 'Customer'] as const)('a comment sent as %s', (role) => {
  const path = role === 'Delivery' ? 'delivery/add-comment' : 'reciepient/add-comment';

  // Typing alone leaves the mark in place. The next press clears it at once, before anything is
  // sent: at 499 ms the mark is gone and the request list still empty, and the last millisecond
  // brings the request.
  it('is refused empty with a red mark that only the next send with text clears', async () => {
    await show(role);
    await send('Send comment');
    expect(invalid('Type here comment')).toBe(true);
    await type('Type here comment', 'Hello');
    expect(invalid('Type here comment')).toBe(true);
    await send('Send comment', 499);
    expect(invalid('Type here comment')).toBe(false);
    expect(sentTo(server.seen, path)).toEqual([]);
    await settle(1);
    expect(sentTo(server.seen, path)).toEqual([{ order_id: '7', body: 'Hello' }]);
    // The refused empty send shows itself by the mark alone, without an error banner.
    expect(fakeBanner.shown.filter((banner) => banner.type === 'error')).toEqual([]);
  });

  // No time passes between the two presses, so the second falls within 500 ms of the first. The
  // empty press must not start a wait that would swallow the real one.
  it('goes when sent with text straight after an empty send', async () => {
    await show(role);
    await fireEvent.press(screen.getByLabelText('Send comment'));
    await type('Type here comment', 'Hello');
    await send('Send comment');
    expect(invalid('Type here comment')).toBe(false);
    expect(sentTo(server.seen, path)).toEqual([{ order_id: '7', body: 'Hello' }]);
  });

  // Three spaces count as text and are not trimmed. The second press comes during the first one's
  // wait and must not lead to a second request.
  it('goes as typed, spaces too, once per press; success empties the entry and reloads', async () => {
    await show(role);
    await type('Type here comment', '   ');
    await fireEvent.press(screen.getByLabelText('Send comment'));
    await send('Send comment');
    expect(sentTo(server.seen, path)).toEqual([{ order_id: '7', body: '   ' }]);
    expect(screen.getByPlaceholderText('Type here comment').props.value).toBe('');
    // One fetch from opening the order and one reload after the success.
    expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(2);
    expect(fakeBanner.last()).toEqual({ type: 'success', title: 'Success', message: 'Done' });
  });

  // The text is read when the wait ends, not at the press: sent at 0 ms, changed at 200 ms, it
  // goes at 500 ms with the later words.
  it('goes as it stands when the wait ends, with what was typed during it', async () => {
    await show(role);
    await type('Type here comment', 'Hello');
    await send('Send comment', 200);
    await type('Type here comment', 'Hello there');
    await settle(300);
    expect(sentTo(server.seen, path)).toEqual([{ order_id: '7', body: 'Hello there' }]);
  });

  it('reloads the order under the busy overlay after a success', async () => {
    await show(role);
    // Holding the reload's answer back keeps the app in the state between the comment's success
    // and the new order, where the overlay can be seen.
    const reload = heldAnswer(() => envelope(server.record));
    server.answers['get-order-detail'] = reload.respond;
    await type('Type here comment', 'Hello');
    await send('Send comment');
    expect(screen.getByTestId('spinner')).toBeTruthy();
    reload.release();
    await settle();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  // Only a lost answer reads the order back, to learn whether the comment arrived.
  it.each<[string, () => void, string, number]>([
    ['refused', () => (server.answers['add-comment'] = refusedAnswer), 'Not allowed', 1],
    [
      'without an answer',
      () => (server.answers['add-comment'] = noConnection),
      NO_ANSWER_MESSAGE,
      2,
    ],
    // A stored role of neither kind: nothing is sent.
    [
      'that could not be sent',
      () => fakeStorage.seed({ role: 'Dispatcher' }),
      NO_ANSWER_MESSAGE,
      1,
    ],
  ])('%s keeps its text', async (_name, fail, message, fetches) => {
    // The failure is set up after the order has opened, so the opening itself works. `fetches` is
    // 1 when the opening is the sole fetch, and 2 when the order was read back as well.
    await show(role);
    fail();
    await type('Type here comment', 'Hello');
    await send('Send comment');
    expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
    expect(screen.getByPlaceholderText('Type here comment').props.value).toBe('Hello');
    expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(fetches);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

// The server added the comment or reply, but its answer was lost on the way back (or came as
// something the app cannot read).
function doneThenLost(
  add: (record: Record<string, unknown>) => Record<string, unknown>,
  answer: Respond = () => HttpResponse.error(),
): Respond {
  // The record changes before the answer is given, so a later read-back finds the entry even
  // though the app never learnt of it. The change is made again for every request that comes in,
  // which makes a comment sent twice appear twice.
  return (request) => {
    server.record = add(server.record);
    return answer(request);
  };
}

/** A 200 that is no envelope: an answer the app cannot take. */
const WRONG_SHAPE: Respond = () => HttpResponse.json(['Comment added']);
/**
 * Failures in which an answer did arrive but tells the app nothing usable: a bad status, an
 * unreadable body, or readable JSON of the wrong shape. Like a lost answer, they leave open
 * whether the write was done.
 */
const UNREADABLE: [string, Respond][] = [
  ...FAILURES.filter(
    (failure) => failure.reason === 'badStatus' || failure.reason === 'unreadableBody',
  ).map((failure): [string, Respond] => [failure.name, failure.respond]),
  ['a body of the wrong shape', WRONG_SHAPE],
];

/** Done: what the app says of a write the read-back found. Not done: that no answer came. */
const bannerAfterLoss = (done: boolean, arrived: string) =>
  done
    ? { type: 'success', title: 'Success', message: arrived }
    : { type: 'error', title: 'Error', message: NO_ANSWER_MESSAGE };

/**
 * Adds the comment at the end of the record's list, so the record must already have one; the
 * default fields of `show` provide it.
 */
const withComment = (body: string) => (record: Record<string, unknown>) => ({
  ...record,
  comments: [...(record.comments as object[]), { id: 40, sent_by_name: 'James', body }],
});

// After a lost answer the app reads the order back and decides by what it finds there: the comment
// is present and counts as done, or it is absent and the text stays for another try.
describe.each(['Delivery', 'Customer'] as const)(
  'a comment whose answer is lost, as %s',
  (role) => {
    it.each<[string, () => Respond, boolean]>([
      [
        'done by the server, shows it done and clears the entry',
        () => doneThenLost(withComment('Hello')),
        true,
      ],
      ['not done, says so and keeps the entry for a retry', () => noConnection, false],
    ])('%s', async (_name, answer, done) => {
      await show(role);
      server.answers['add-comment'] = answer();
      await type('Type here comment', 'Hello');
      await send('Send comment');
      await settle();
      expect(sentTo(server.seen, 'add-comment')).toHaveLength(1);
      // The opening and a single read-back.
      expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(2);
      expect(fakeBanner.last()).toEqual(bannerAfterLoss(done, DONE.comment));
      expect(screen.getByPlaceholderText('Type here comment').props.value).toBe(
        done ? '' : 'Hello',
      );
      // Counts the words in the comment list alone, since a text query does not look at an input's
      // value: when not done the entry still holds 'Hello' and the count is 0.
      expect(screen.queryAllByText('Hello')).toHaveLength(done ? 1 : 0);
      expect(screen.queryByTestId('spinner')).toBeNull();
    });

    // The connection works here, so the read-back can settle the matter at once, without the user
    // sending again.
    it.each(UNREADABLE)(
      'done by the server, answered with %s: read back at once and shown done',
      async (_name, answer) => {
        await show(role);
        server.answers['add-comment'] = doneThenLost(withComment('Hello'), answer);
        await type('Type here comment', 'Hello');
        await send('Send comment');
        await settle();
        expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(2);
        expect(fakeBanner.last()).toEqual(bannerAfterLoss(true, DONE.comment));
        expect(screen.getByPlaceholderText('Type here comment').props.value).toBe('');
      },
    );

    // The connection goes with the answer and is still down for the read-back; it is back before
    // the driver sends again.
    it.each([
      ['done by the server: the retry finds it and sends nothing', true],
      ['not done: the retry finds nothing and sends it once', false],
    ])('lost with the read-back too, %s', async (_name, done) => {
      // Both requests fail at first, so the app cannot tell whether the comment arrived: it
      // reports no answer and keeps the text. What the next press does depends on what the order
      // then shows.
      await show(role);
      server.answers['add-comment'] = done ? doneThenLost(withComment('Hello')) : noConnection;
      server.answers['get-order-detail'] = noConnection;
      await type('Type here comment', 'Hello');
      await send('Send comment');
      await settle();
      expect(fakeBanner.last()?.message).toBe(NO_ANSWER_MESSAGE);
      expect(screen.getByPlaceholderText('Type here comment').props.value).toBe('Hello');

      // Without its own entry the request gets the server's usual answer again, made from
      // `server.record`.
      delete server.answers['get-order-detail'];
      // Would add a second 'Hello' if the app sent again in the done case, so a needless request
      // shows both in the request count and in the list.
      server.answers['add-comment'] = doneThenLost(withComment('Hello'), () =>
        envelope(null, true, 'Comment added successfully.'),
      );
      await send('Send comment');
      await settle();
      // When not done, the failed first try is counted as well, which makes 2 with the retry.
      expect(sentTo(server.seen, 'add-comment')).toHaveLength(done ? 1 : 2);
      expect(screen.queryAllByText('Hello')).toHaveLength(1);
      expect(screen.getByPlaceholderText('Type here comment').props.value).toBe('');
      // Found by reading back, the comment is announced in the app's own words; sent with a
      // readable answer, in the server's.
      expect(fakeBanner.last()?.message).toBe(done ? DONE.comment : 'Comment added successfully.');
    });

    // While it is unknown whether 'Hello' arrived, pressing send again with the same words must
    // first read the order; as that fails too, nothing is sent. Other words are a new comment and
    // go out without regard to the earlier doubt.
    it('a doubt is kept through every read-back that fails, and only for the same words', async () => {
      await show(role);
      server.answers['add-comment'] = doneThenLost(withComment('Hello'));
      server.answers['get-order-detail'] = noConnection;
      await type('Type here comment', 'Hello');
      await send('Send comment');
      await settle();
      await send('Send comment');
      await settle();
      expect(sentTo(server.seen, 'add-comment')).toHaveLength(1);
      // The opening, the failed read-back after the first press and the failed one after the
      // second.
      expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(3);

      delete server.answers['get-order-detail'];
      server.answers['add-comment'] = () => envelope(null, true, 'Comment added successfully.');
      await type('Type here comment', 'Hello there');
      await send('Send comment');
      await settle();
      // The first 'Hello' is not repeated; the changed text follows as a request of its own.
      expect(sentTo(server.seen, 'add-comment')).toEqual([
        expect.objectContaining({ body: 'Hello' }),
        expect.objectContaining({ body: 'Hello there' }),
      ]);
    });

    // Comparing words alone would take comment 30 for the one just typed, report success and empty
    // the entry although nothing had arrived.
    it('a comment already there with the same words does not count as this one', async () => {
      await show(role, { comments: [{ id: 30, body: 'Hello' }] });
      server.answers['add-comment'] = noConnection;
      await type('Type here comment', 'Hello');
      await send('Send comment');
      await settle();
      expect(fakeBanner.last()?.message).toBe(NO_ANSWER_MESSAGE);
      expect(screen.getByPlaceholderText('Type here comment').props.value).toBe('Hello');
    });

    it('when the order cannot be read back either, says so and keeps the entry', async () => {
      await show(role);
      server.answers['add-comment'] = noConnection;
      server.answers['get-order-detail'] = noConnection;
      await type('Type here comment', 'Hello');
      await send('Send comment');
      await settle();
      // The failed read-back is counted too: it was tried once and not repeated by itself.
      expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(2);
      expect(fakeBanner.last()?.message).toBe(NO_ANSWER_MESSAGE);
      expect(screen.getByPlaceholderText('Type here comment').props.value).toBe('Hello');
    });
  },
);

/**
 * Builds the list from `COMMENTS`, not from the record given, and puts the reply under comment 31.
 * It therefore suits tests that use the default comments and answer the first one. Run twice it
 * gives the same list, so a reply sent twice shows in the request count, not on the screen.
 */
const withReply = (body: string) => (record: Record<string, unknown>) => ({
  ...record,
  comments: [
    {
      ...COMMENTS[0],
      commentsReplies: [...(COMMENTS[0].commentsReplies ?? []), { sent_by_name: 'Alice', body }],
    },
    COMMENTS[1],
  ],
});

describe('replies', () => {
  it.each<[string, () => Respond, boolean]>([
    [
      'done by the server, shows it done and empties the box',
      () => doneThenLost(withReply('Thanks')),
      true,
    ],
    ['not done, says so and keeps the text', () => noConnection, false],
  ])('a reply whose answer is lost, %s', async (_name, answer, done) => {
    await show('Customer');
    server.answers['add-reply'] = answer();
    // The first of the two buttons belongs to comment 31, the one `withReply` adds to.
    await fireEvent.press(screen.getAllByText('Reply')[0]);
    await type('Enter message here', 'Thanks');
    await send('Send reply');
    await settle();
    expect(sentTo(server.seen, 'add-reply')).toHaveLength(1);
    expect(fakeBanner.last()).toEqual(bannerAfterLoss(done, DONE.reply));
    // The box stays open in both cases; what differs is whether the text is still in it.
    expect(screen.getByPlaceholderText('Enter message here').props.value).toBe(
      done ? '' : 'Thanks',
    );
  });

  // As with comments, the doubt outlasts the failed read-back: the second press finds the reply in
  // the order, reports it done and posts nothing.
  it('done by the server while the order cannot be read back: the retry finds it, sends nothing', async () => {
    await show('Customer');
    server.answers['add-reply'] = doneThenLost(withReply('Thanks'));
    server.answers['get-order-detail'] = noConnection;
    await fireEvent.press(screen.getAllByText('Reply')[0]);
    await type('Enter message here', 'Thanks');
    await send('Send reply');
    await settle();
    expect(fakeBanner.last()?.message).toBe(NO_ANSWER_MESSAGE);
    delete server.answers['get-order-detail'];
    await send('Send reply');
    await settle();
    expect(sentTo(server.seen, 'add-reply')).toHaveLength(1);
    expect(fakeBanner.last()).toEqual(bannerAfterLoss(true, DONE.reply));
    expect(screen.getByPlaceholderText('Enter message here').props.value).toBe('');
  });

  // The boxes share one text. Opening the box of comment 32 closes that of 31 and carries 'On my
  // way' over, so the reply goes to 32, the comment open at the time of sending.
  it('open one box at a time; the typed text goes to the comment now open', async () => {
    await show('Customer');
    const [first, second] = screen.getAllByText('Reply');
    await fireEvent.press(first);
    await type('Enter message here', 'On my way');
    await fireEvent.press(second);
    expect(screen.getAllByPlaceholderText('Enter message here')).toHaveLength(1);
    expect(screen.getByPlaceholderText('Enter message here').props.value).toBe('On my way');
    await send('Send reply');
    // A reply names the comment it belongs to and no order, unlike a comment's body.
    expect(sentTo(server.seen, 'reciepient/add-reply')).toEqual([
      { comment_id: 32, body: 'On my way' },
    ]);
    // Reloaded, the box of that comment stays open and empty.
    expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Enter message here').props.value).toBe('');
    expect(fakeBanner.last()).toEqual({ type: 'success', title: 'Success', message: 'Done' });
  });

  // The same rule as for comments: the words typed 200 ms into the wait are the ones that go.
  it('goes as it stands when the wait ends, with what was typed during it', async () => {
    await show('Customer');
    await fireEvent.press(screen.getAllByText('Reply')[0]);
    await type('Enter message here', 'Thanks');
    await send('Send reply', 200);
    await type('Enter message here', 'Thanks a lot');
    await settle(300);
    expect(sentTo(server.seen, 'reciepient/add-reply')).toEqual([
      { comment_id: 31, body: 'Thanks a lot' },
    ]);
  });

  // If "no box open" were kept as undefined, a comment whose id is undefined would match it and
  // show its box unasked.
  it('no box is open at first, also under a comment without an id', async () => {
    await show('Customer', { comments: [{ ...COMMENTS[0], id: undefined }] });
    expect(screen.queryByPlaceholderText('Enter message here')).toBeNull();
  });

  // The full wait has passed by the time of the check, so the empty list means refused and not
  // merely pending.
  it('an empty reply is marked and not sent', async () => {
    await show('Customer');
    await fireEvent.press(screen.getAllByText('Reply')[0]);
    await send('Send reply');
    expect(invalid('Enter message here')).toBe(true);
    expect(sentTo(server.seen, 'add-reply')).toEqual([]);
  });

  // The empty press is not settled, so the real one follows within its 500 ms and must still get
  // through.
  it('goes when sent with text straight after an empty send', async () => {
    await show('Customer');
    await fireEvent.press(screen.getAllByText('Reply')[0]);
    await fireEvent.press(screen.getByLabelText('Send reply'));
    await type('Enter message here', 'Thanks');
    await send('Send reply');
    expect(invalid('Enter message here')).toBe(false);
    expect(sentTo(server.seen, 'reciepient/add-reply')).toEqual([
      { comment_id: 31, body: 'Thanks' },
    ]);
  });

  it.each<[string, () => void, string]>([
    ['refused', () => (server.answers['add-reply'] = refusedAnswer), 'Not allowed'],
    ['that could not be sent', () => fakeStorage.seed({ role: 'Dispatcher' }), NO_ANSWER_MESSAGE],
  ])('a reply %s keeps its text and its box', async (_name, fail, message) => {
    await show('Customer');
    // Set up after the order has loaded but before the reply is sent; a stored role of neither
    // kind leaves no path to post to.
    fail();
    await fireEvent.press(screen.getAllByText('Reply')[0]);
    await type('Enter message here', 'Thanks');
    await send('Send reply');
    expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
    expect(screen.getByPlaceholderText('Enter message here').props.value).toBe('Thanks');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('leaving the order', () => {
  // Going back within the 500 ms drops the pending comment. Settling 1000 ms goes well past the
  // wait, so a timer left running would show up as a request.
  it('while a comment waits to be sent sends nothing', async () => {
    await show('Delivery');
    await type('Type here comment', 'Hello');
    await fireEvent.press(screen.getByLabelText('Send comment'));
    await pressBack();
    expect(whereAmI()).toBe('App: Home');
    await settle(1000);
    expect(sentTo(server.seen, 'add-comment')).toEqual([]);
  });

  it('while a comment is on its way fetches the order no more', async () => {
    await show('Delivery');
    // Keeps the comment's request open, so that the screen can be left between sending and answer.
    const held = heldAnswer();
    server.answers['add-comment'] = held.respond;
    await type('Type here comment', 'Hello');
    await send('Send comment');
    await pressBack();
    // The answer arrives after the screen is gone; `act` lets whatever it sets off finish before
    // the checks.
    await act(async () => held.release());
    await settle();
    expect(sentTo(server.seen, 'add-comment')).toHaveLength(1);
    // Just the opening fetch: the late success brings no reload, although the comment itself was
    // sent.
    expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(1);
  });
});
