// Stand-ins for the outside services: postcode lookup, Google Directions and Google Geocoding.
import polyline from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';

import { text } from '../http';
import { milesBetween } from '../records';
import type { Store } from '../store';

export interface ServiceKeys {
  addressLookup: string;
  googleMaps: string;
}

type Point = { lat: number; lng: number };

/**
 * The refusal travels in the body: the two Google handlers that spread this set no status code, so
 * a wrong key still answers HTTP 200, unlike the 401 of the postcode lookup.
 */
const DENIED = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/** Words of an address in lower case, so "14 Cedar Row," and "14 cedar row" compare equal. */
const words = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** A lookup address as the customer form shows it: blank parts left out, the rest trimmed. */
const display = (address: string) =>
  address
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');

/**
 * Reads "51.5,-0.12" as lat 51.5 and lng -0.12. Text that is no pair of numbers, or a pair out of
 * range such as "95,0", gives undefined, and the directions handler then geocodes the same text as
 * an address.
 */
function parsePoint(value: string | undefined): Point | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value ?? '');
  if (!match) return undefined;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/** A plausible driving route: along the latitude first, then the longitude, with gentle bends. */
function drivingRoute(from: Point, to: Point): Point[] {
  // The corner takes the target's latitude and the start's longitude, so a leg changes one
  // coordinate and the bend can be added to the other.
  const corner = { lat: to.lat, lng: from.lng };
  const legs: Point[] = [];
  const STEPS = 6;
  for (const [a, b] of [
    [from, corner],
    [corner, to],
  ]) {
    // Stops short of t = 1, because the next leg begins at that very point and would repeat it.
    // Two legs of 6 points plus the final `to` make 13.
    for (let i = 0; i < STEPS; i++) {
      const t = i / STEPS;
      const bend = Math.sin(t * Math.PI) * 0.0015;
      legs.push({
        lat: a.lat + (b.lat - a.lat) * t + (a.lng === b.lng ? 0 : bend),
        lng: a.lng + (b.lng - a.lng) * t + (a.lat === b.lat ? 0 : bend),
      });
    }
  }
  legs.push(to);
  return legs;
}

export function outsideRoutes(app: FastifyInstance, store: Store, keys: ServiceKeys): void {
  /** Every lookup address with a position just beside its postcode's centre. */
  const known = () =>
    Object.entries(store.postcodes).flatMap(([code, entry]) =>
      entry.addresses.map((address, i) => ({
        code,
        text: display(address),
        at: { lat: entry.latitude + 0.0002 * (i + 1), lng: entry.longitude + 0.0002 * (i + 1) },
      })),
    );

  function geocode(query: string): { text: string; at: Point } | undefined {
    const wanted = words(query);
    if (!wanted) return undefined;
    const squashed = wanted.replace(/ /g, '');
    // Tried before the postcode match, since it gives the position of one address instead of the
    // centre. known() reads the store on each call, so a table replaced by a reset is seen.
    const exact = known().find((a) => words(a.text) === wanted);
    if (exact) return exact;
    // Finds a postcode anywhere in the text once the blanks are gone: "Flat 2, SW1A 2AA" becomes
    // "flat2sw1a2aa", which contains "sw1a2aa".
    const code = Object.keys(store.postcodes).find((c) => squashed.includes(c.toLowerCase()));
    const entry = code ? store.postcodes[code] : undefined;
    return entry ? { text: query, at: { lat: entry.latitude, lng: entry.longitude } } : undefined;
  }

  app.get<{ Params: { postcode: string } }>('/address-lookup/find/:postcode', (request, reply) => {
    if (text(request.query, 'api-key') !== keys.addressLookup) {
      return reply.code(401).send({ Message: 'Your api-key is not valid.' });
    }
    // "sw1a 2aa" is looked up as "SW1A2AA", so the table's keys must be upper case without blanks.
    const entry = store.postcodes[request.params.postcode.replace(/\s+/g, '').toUpperCase()];
    if (!entry) return reply.code(404).send({ Message: 'Postcode not found.' });
    return entry;
  });

  app.get('/google/geocode/json', (request) => {
    if (text(request.query, 'key') !== keys.googleMaps) return { ...DENIED, results: [] };
    const found = geocode(text(request.query, 'address') ?? '');
    if (!found) return { status: 'ZERO_RESULTS', results: [] };
    return {
      status: 'OK',
      results: [
        {
          formatted_address: found.text,
          geometry: { location: found.at, location_type: 'ROOFTOP' },
          place_id: `stand-in-${words(found.text).replace(/ /g, '-')}`,
        },
      ],
    };
  });

  app.get('/google/directions/json', (request) => {
    const query = request.query;
    if (text(query, 'key') !== keys.googleMaps) return { ...DENIED, routes: [] };
    const where = (key: string) => {
      const value = text(query, key);
      return parsePoint(value) ?? (value ? geocode(value)?.at : undefined);
    };
    const from = where('origin');
    const to = where('destination');
    // Must come before the NOT_FOUND test: a missing parameter also leaves `from` or `to`
    // undefined, and this check alone tells it from a place that was not found.
    if (!text(query, 'origin') || !text(query, 'destination')) {
      return {
        status: 'INVALID_REQUEST',
        error_message: 'Origin and destination are required.',
        routes: [],
      };
    }
    if (!from || !to) return { status: 'NOT_FOUND', routes: [] };
    const points = drivingRoute(from, to);
    // slice(1) shifts the list by one, so points[i] is the point just before p. A distance that
    // milesBetween cannot give counts as 0.
    const miles = points.slice(1).reduce((sum, p, i) => sum + (milesBetween(points[i], p) ?? 0), 0);
    const metres = Math.round(miles * 1609.344);
    // Time follows from distance at 8 metres a second: 4800 metres give 600 seconds and, divided
    // by 480, 10 minutes. The text does not go below 1 minute.
    return {
      status: 'OK',
      routes: [
        {
          summary: 'Stand-in route',
          overview_polyline: { points: polyline.encode(points.map((p) => [p.lat, p.lng])) },
          legs: [
            {
              start_location: from,
              end_location: to,
              distance: { value: metres, text: `${(Math.round(miles * 10) / 10).toFixed(1)} mi` },
              duration: {
                value: Math.round(metres / 8),
                text: `${Math.max(1, Math.round(metres / 480))} mins`,
              },
              steps: [],
            },
          ],
        },
      ],
    };
  });
}
