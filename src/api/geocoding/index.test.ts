/*
 * Checks the real `geocode` against canned HTTP answers: the request it sends, the result it
 * picks, and what it gives when there is nothing usable. Unlike the route lookup, a failure here
 * must resolve to undefined, so callers see no rejection.
 */
import { HttpResponse } from 'msw';

import { TIME_LIMIT_MS } from '@/api/request';
import { GOOGLE_GEOCODING_URL, GOOGLE_MAPS_KEY } from '@/api/settings';
import { FAILURES, answerAll, startWire } from '@/testing/wire';

import type * as Geocoding from './index';

const { geocode } = jest.requireActual<typeof Geocoding>('./index');

startWire();

const located = (...locations: unknown[]) =>
  HttpResponse.json({
    status: 'OK',
    results: locations.map((location) => ({ geometry: { location } })),
  });

describe('geocoding an address', () => {
  it('asks with the address and the key, and takes the first result', async () => {
    // The second result is a decoy: getting 1, 2 would mean the first was not taken.
    const seen = answerAll(() => located({ lat: 52.1, lng: -0.9 }, { lat: 1, lng: 2 }));
    await expect(geocode('12 Cedar Row Northampton & Co')).resolves.toEqual({
      lat: 52.1,
      lng: -0.9,
    });
    // The raw query is compared because the address holds an ampersand: unescaped, it would end
    // the `address` value after "Northampton ".
    expect(seen.map((r) => [r.method, r.address, r.query])).toEqual([
      [
        'GET',
        GOOGLE_GEOCODING_URL,
        `?address=12%20Cedar%20Row%20Northampton%20%26%20Co&key=${GOOGLE_MAPS_KEY}`,
      ],
    ]);
  });

  it.each([
    ['no results', HttpResponse.json({ status: 'ZERO_RESULTS', results: [] })],
    ['a refused key', HttpResponse.json({ status: 'REQUEST_DENIED', error_message: 'Bad key' })],
    ['a location without numbers', located({ lat: '52.1', lng: -0.9 })],
    ['a result without a geometry', HttpResponse.json({ results: [{}] })],
  ])('finds nothing in %s', async (_name, answer) => {
    answerAll(() => answer);
    await expect(geocode('Nowhere')).resolves.toBeUndefined();
  });

  it.each(FAILURES)('finds nothing after $name', async ({ respond, hangs }) => {
    // With `advanceTimers` the fake clock also follows real time, so cases that do not hang can
    // still finish without a manual advance.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      answerAll(respond);
      const found = geocode('Nowhere');
      if (hangs) jest.advanceTimersByTime(TIME_LIMIT_MS);
      await expect(found).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
