// Every screen that reads an answer, fed answers of the wrong shape: it keeps working, its busy
// overlay ends, no raw body is shown and no failure is told as a success.
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import type { FailureReason } from '@/api/request';
import { RECOVERY_TITLE, RecoveryBoundary } from '@/app/RecoveryBoundary';
import { failureMessage } from '@/requests/outcome';
import { AppNavigator, navigationRef } from '@/navigation';
import { BannerHost } from '@/platform/banner';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { releaseRenders } from '@/testing/releaseRenders';
import { renderWithProviders, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, startWire } from '@/testing/wire';

// Native views without a test double of their own: plain elements in their place.
jest.mock('react-native-pager-view', () => {
  const { Component } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: class Pager extends Component<{ children?: ReactNode }> {
      setPage() {}
      setPageWithoutAnimation() {}
      render() {
        return <View>{this.props.children}</View>;
      }
    },
  };
});
jest.mock('react-native-chart-kit', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BarChart: () => <View testID="bar-chart" /> };
});

startWire();

type Role = 'Delivery' | 'Customer';

/** Each screen that reads an answer, and how to reach it. */
const SCREENS: [name: string, role: Role, top: string, route: string, params?: object][] = [
  ['Home', 'Delivery', 'Drawer', 'Home'],
  ['MyOrders of a driver', 'Delivery', 'App', 'MyOrders'],
  ['MyOrders of a recipient', 'Customer', 'AppR', 'MyOrders'],
  ['Notifications', 'Delivery', 'App', 'Notifications'],
  ['DeliveryOrderDetail', 'Delivery', 'App', 'OrderDetail', { orderId: 42 }],
  ['ReceiverOrderDetail', 'Customer', 'AppR', 'OrderDetail', { orderId: 42 }],
  ['Attachments', 'Delivery', 'App', 'Attachments', { orderId: 42 }],
  ['TrackOrder', 'Customer', 'AppR', 'TrackOrder', { orderId: 42 }],
  ['CreateOrder', 'Delivery', 'App', 'CreateOrder'],
  ['CreateCustomer', 'Delivery', 'App', 'CreateCustomer'],
  ['TimeEntry', 'Delivery', 'App', 'TimeEntry'],
  ['TimesheetList', 'Delivery', 'App', 'TimesheetList'],
  ['TimeSheetDetail', 'Delivery', 'App', 'TimeSheetDetail', { sheetId: 5 }],
  ['DriverProfile', 'Delivery', 'Drawer', 'Profile'],
  ['Timesheet graph', 'Delivery', 'Drawer', 'Test'],
];

/** Screens that, whenever their own fetch brings no usable answer, say so in a banner. */
const TELL_A_FAILED_FETCH = new Set([
  'DeliveryOrderDetail',
  'ReceiverOrderDetail',
  'Attachments',
  'CreateOrder',
  'TimeEntry',
  'DriverProfile',
]);

/** Fields the screens read, so that wrong types land where they are looked for. */
const FIELDS = [
  'id',
  'unique_id',
  'name',
  'email',
  'delivery_status',
  'delivery_date',
  'assign_date',
  'no_of_drops',
  'nu_of_drops',
  'images',
  'image',
  'signature',
  'comments',
  'commentsReplies',
  'profile',
  'lat',
  'lng',
  'd_lat',
  'd_lng',
  'is_read',
  'is_available',
  'total',
  'date',
  'site',
];

const LONG = 'ʬ'.repeat(20_000);
const HTML = '<!doctype html><p>Down for maintenance</p>';

const wrongValue = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.constant(LONG),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(fc.integer(), fc.constant(null), fc.string({ maxLength: 4 })), {
    maxLength: 3,
  }),
);

const record = fc.dictionary(fc.constantFrom(...FIELDS), wrongValue, { maxKeys: 8 });

const data = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.array(fc.oneof(record, wrongValue), { maxLength: 3 }),
  record,
  wrongValue,
);

/** An answer as the wire gives it, kept printable so that a failing case can be read. */
type Answer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; text: string; type: string };

const envelopeOf = fc.record(
  {
    success: fc.oneof(fc.boolean(), wrongValue),
    message: fc.oneof(fc.string({ maxLength: 12 }), fc.constant(LONG), wrongValue),
    data,
  },
  { requiredKeys: ['success'] },
);

const answers: fc.Arbitrary<Answer> = fc.oneof(
  envelopeOf.map((body) => ({ kind: 'json' as const, status: 200, body })),
  fc.constant<Answer>({ kind: 'text', status: 200, text: HTML, type: 'text/html' }),
  fc.constant<Answer>({
    kind: 'text',
    status: 200,
    text: '{"success": true, "data": ',
    type: 'application/json',
  }),
  fc
    // A 401 ends the session and shows sign-in: proven with the operations.
    .tuple(
      fc.integer({ min: 400, max: 599 }).filter((status) => status !== 401),
      envelopeOf,
    )
    .map(([status, body]) => ({ kind: 'json' as const, status, body })),
);

const ok = (body: unknown): Answer => ({ kind: 'json', status: 200, body });

/** The named shapes, tried on every screen before the generated ones. */
const NAMED: Answer[] = [
  ok({ success: true, message: '' }),
  ok({ success: true, message: '', data: null }),
  ok({ success: true, message: '', data: [] }),
  ok({ success: true, message: '', data: {} }),
  ok({ success: true, message: LONG, data: [{}, null, 'x'] }),
  ok({ success: true, message: '', data: Object.fromEntries(FIELDS.map((f) => [f, LONG])) }),
  ok({ success: true, message: '', data: Object.fromEntries(FIELDS.map((f) => [f, {}])) }),
  ok({ success: false, message: 'Refused', data: null }),
  { kind: 'text', status: 200, text: HTML, type: 'text/html' },
  { kind: 'text', status: 200, text: '{"success": true, "data": ', type: 'application/json' },
  { kind: 'json', status: 500, body: { success: false, message: 'Boom', data: 1 } },
];

const REASONS: FailureReason[] = [
  'noConnection',
  'timeLimit',
  'badStatus',
  'unreadableBody',
  'unusableAnswer',
  'noPushToken',
  'notSent',
];

const messageOfAnswer = (answer: Answer) => {
  const message = answer.kind === 'json' ? (answer.body as { message?: unknown }).message : '';
  return typeof message === 'string' ? message : '';
};

const succeeds = (answer: Answer) =>
  answer.kind === 'json' &&
  answer.status === 200 &&
  (answer.body as { success?: unknown }).success === true;

function respond(answer: Answer): Response {
  // A body of undefined is left out, as JSON does.
  if (answer.kind === 'json') {
    return HttpResponse.json(answer.body as object, { status: answer.status });
  }
  return new HttpResponse(answer.text, {
    status: answer.status,
    headers: { 'Content-Type': answer.type },
  });
}

const unhandled: unknown[] = [];
const noteUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', noteUnhandled));
afterAll(() => process.off('unhandledRejection', noteUnhandled));

beforeEach(() => {
  jest.useFakeTimers();
  // React reports a fault it caught on the console; the recovery screen is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Texts drawn on the screen, hidden ones included. */
function shownTexts(): string[] {
  return screen
    .queryAllByText(/.*/, { includeHiddenElements: true })
    .map((element) => [element.props.children].flat().join(''));
}

describe.each(SCREENS)('%s, fed answers of the wrong shape', (name, role, top, route, params) => {
  it('keeps working, ends its busy overlay, shows no raw body and tells no failure as a success', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        fakeStorage.reset();
        fakeBanner.reset();
        fakeStorage.seed({ access_token: 'jwt', role });
        answerAll(() => respond(answer));
        await renderWithProviders(
          <>
            <RecoveryBoundary>
              <AppNavigator />
            </RecoveryBoundary>
            <BannerHost />
          </>,
        );
        await settle();
        const shownBefore = fakeBanner.shown.length;
        await act(async () => {
          navigationRef.dispatch(CommonActions.navigate(top, { screen: route, params }));
        });
        await settle(3000);

        expect(whereAmI()).toContain(route);
        expect(screen.queryByText(RECOVERY_TITLE)).toBeNull();
        expect(screen.queryByTestId('spinner')).toBeNull();
        const raw = shownTexts().filter((text) => /<!doctype|<p>|"success"|\{"/.test(text));
        expect(raw).toEqual([]);
        const banners = fakeBanner.shown;
        expect(banners.filter((b) => /<!doctype|<p>|\{"/.test(b.message))).toEqual([]);
        // What a banner says is what happened: why there was no usable answer, or the answer's own
        // message.
        const told = new Set([...REASONS.map(failureMessage), messageOfAnswer(answer)]);
        expect(banners.filter((b) => b.type === 'error' && !told.has(b.message))).toEqual([]);
        if (TELL_A_FAILED_FETCH.has(name) && !succeeds(answer)) {
          const own = banners.slice(shownBefore);
          expect(own.filter((b) => b.type === 'error')).not.toEqual([]);
        }
        // Only an answer with success true may be told as a success.
        if (!succeeds(answer)) expect(banners.filter((b) => b.type === 'success')).toEqual([]);
        expect(unhandled).toEqual([]);
      }),
      {
        seed: 16,
        numRuns: NAMED.length + 12,
        examples: NAMED.map((answer) => [answer]),
        // Each run is released, passed or failed, before the next one draws the app again.
        plugins: [fc.afterEach(releaseRenders)],
      },
    );
    // Each case draws the whole app: far more work than one screen test, on a cold machine too.
  }, 300_000);
});
