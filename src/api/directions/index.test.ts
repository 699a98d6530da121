/*
 * Runs the real `drivingRoute` against canned HTTP answers. `answerAll` sets the answer for a test
 * and gives back the requests seen, so the first test can check both what was sent and what was
 * decoded. The table then feeds in failed exchanges and unusable bodies, each of which must end in
 * a rejection and not in an empty route.
 */
import polyline from '@mapbox/polyline';
import { HttpResponse } from 'msw';

import { TIME_LIMIT_MS } from '@/api/request';
import { GOOGLE_DIRECTIONS_URL, GOOGLE_MAPS_KEY } from '@/api/settings';
import { FAILURES, answerAll, startWire } from '@/testing/wire';

import type { Directions } from './types';

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { directions } = jest.requireActual<{ directions: Directions }>('./index');

startWire();

const FROM = { latitude: 52.2401, longitude: -0.8862 };
const TO = { latitude: 52.2431, longitude: -0.8745 };
/**
 * Four decimals fit the polyline format's default five, so encoding and decoding give back exactly
 * these numbers and `toEqual` can compare them.
 */
const LINE: [number, number][] = [
  [52.2401, -0.8862],
  [52.2431, -0.8862],
  [52.2431, -0.8745],
];

const routeAnswer = (points: string) =>
  HttpResponse.json({ status: 'OK', routes: [{ overview_polyline: { points } }] });

it('asks for a driving route from origin to destination and decodes its points in order', async () => {
  const seen = answerAll(() => routeAnswer(polyline.encode(LINE)));
  const points = await directions.drivingRoute(FROM, TO);

  expect(seen).toHaveLength(1);
  expect(seen[0].method).toBe('GET');
  expect(seen[0].address).toBe(GOOGLE_DIRECTIONS_URL);
  // Compared as decoded pairs, so neither parameter order nor the escaping of the comma matters.
  expect(Object.fromEntries(new URLSearchParams(seen[0].query))).toEqual({
    origin: '52.2401,-0.8862',
    destination: '52.2431,-0.8745',
    mode: 'driving',
    key: GOOGLE_MAPS_KEY,
  });
  expect(points).toEqual(LINE.map(([latitude, longitude]) => ({ latitude, longitude })));
});

describe('no route', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ...FAILURES,
    {
      name: 'a refused key',
      respond: () => HttpResponse.json({ status: 'REQUEST_DENIED', routes: [] }),
    },
    { name: 'no routes found', respond: () => HttpResponse.json({ status: 'ZERO_RESULTS' }) },
    {
      name: 'a route without a line',
      respond: () => HttpResponse.json({ status: 'OK', routes: [{ legs: [] }] }),
    },
    { name: 'an empty line', respond: () => routeAnswer('') },
    { name: 'an answer that is no record', respond: () => HttpResponse.json('OK') },
  ])('$name: rejects', async (failure) => {
    answerAll(failure.respond);
    // Only some rows carry `hangs`, hence the `in` check before reading it.
    const hangs = 'hangs' in failure && failure.hangs;
    if (hangs) jest.useFakeTimers();
    const route = directions.drivingRoute(FROM, TO);
    // The expectation is attached before the clock moves; otherwise the route could reject with no
    // handler while the timers advance.
    const settled = expect(route).rejects.toThrow();
    if (hangs) await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    await settled;
  });
});
