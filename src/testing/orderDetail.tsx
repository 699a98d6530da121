// Test helpers of the two order detail screens: an order record, a server that answers the
// screens' requests (each answer replaceable), and opening an order as the app does.
import { HttpResponse } from 'msw';

import { setPendingOrder } from '@/app/sessionStore';
import { fakeStorage } from '@/platform/storage/fake';
import type { RootState } from '@/state/store';
import { renderApp, settle } from '@/testing/renderWithProviders';
import { answerAll, envelope, type Respond, type SeenRequest } from '@/testing/wire';

export function orderFixture(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    unique_id: 'TVL-1007',
    driver_id: 1,
    delivery_date: '2021-03-03 14:05:00',
    assign_date: '2021-03-02',
    client_name: 'Northgate Pharmacy',
    recipient_name: 'Alice Brown',
    c_building_number: '42',
    c_location: 'Town Centre',
    c_street: 'Gold Street',
    c_postcode: 'NN1 1RA',
    c_lat: '52.2372',
    c_lng: '-0.8996',
    r_building_number: '14',
    r_location: 'Abington',
    r_street: 'Cedar Row',
    r_postcode: 'NN1 4QT',
    r_lat: 52.2431,
    r_lng: -0.8745,
    nu_of_drops: 3,
    no_of_drops: 0,
    reason: '',
    additional_note: 'Fragile',
    invitation_sent: 0,
    delivery_status: 'Accepted',
    comments: [],
    ...fields,
  };
}

/** A request's JSON body, or its raw query when it has none. */
export const contentOf = (request: SeenRequest): unknown =>
  request.text ? JSON.parse(request.text) : request.query;

/** What was sent to the path ending so, oldest first. */
export function sentTo(seen: readonly SeenRequest[], path: string): unknown[] {
  return seen.filter((request) => request.address.endsWith(path)).map(contentOf);
}

export interface OrderServer {
  seen: SeenRequest[];
  /** The record the next fetch answers with. */
  record: Record<string, unknown>;
  /** Answers for paths ending so; the rest answer "Done". */
  answers: Record<string, Respond>;
}

/** Answers the detail fetch with `server.record` and everything else with success "Done". */
export function orderServer(record = orderFixture()): OrderServer {
  const server: OrderServer = { seen: [], record, answers: {} };
  server.seen = answerAll((request) => {
    const own = Object.entries(server.answers).find(([path]) => request.address.endsWith(path));
    if (own) return own[1](request);
    if (request.address.endsWith('get-order-detail')) return envelope(server.record);
    if (request.address.endsWith('update-read-status')) return envelope(2);
    return envelope(null, true, 'Done');
  });
  return server;
}

export const refusedAnswer: Respond = () => envelope(null, false, 'Not allowed');
export const noConnection: Respond = () => HttpResponse.error();

/** Signs in with the role and opens the order as a push message would. */
export async function openOrder(
  role: 'Delivery' | 'Customer',
  orderId: string,
  preloaded?: Partial<RootState>,
) {
  fakeStorage.seed({ access_token: 'jwt', role });
  setPendingOrder(orderId);
  const rendered = await renderApp({ preloaded });
  await settle();
  return rendered;
}
