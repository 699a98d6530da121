// The records the answers carry, built from the state with the client's field names.
import type { Address, Order, Picture, Timesheet, User } from './model';
import type { Store } from './store';

/**
 * The route in media.ts answers this same path, so the two must change together. The origin has to
 * come without a trailing slash, or the address gets a double one.
 */
export const mediaUrl = (origin: string, media: string) => `${origin}/media/${media}`;

/**
 * Takes the origin first and returns the mapper, so the result can go straight into images.map.
 */
const pictureRecord = (origin: string) => (p: Picture) => ({
  id: p.id,
  image: mediaUrl(origin, p.media),
});

/**
 * Fields are named one by one so that passwordDigest and fcm_token stay out of the answer. A
 * customer made by the back office has no documents, and spreading undefined adds nothing.
 */
export function profileRecord(user: User) {
  return {
    id: user.id,
    role: user.role,
    name: user.name,
    email: user.email,
    contact_number: user.contact_number,
    is_available: user.is_available,
    ...user.documents,
  };
}

/**
 * Builds the keys from the prefix, so 'c' gives c_location and c_lat. Without an address the texts
 * become empty and the position null; a coordinate of 0 survives because ?? replaces only null and
 * undefined.
 */
function addressFields(prefix: 'c' | 'r', address: Address | undefined) {
  return {
    [`${prefix}_building_number`]: address?.building_number ?? '',
    [`${prefix}_location`]: address?.location ?? '',
    [`${prefix}_street`]: address?.street ?? '',
    [`${prefix}_postcode`]: address?.postcode ?? '',
    [`${prefix}_lat`]: address?.lat ?? null,
    [`${prefix}_lng`]: address?.lng ?? null,
  };
}

/** Great-circle distance in miles, to one decimal; null when a position is unknown. */
export function milesBetween(
  a: { lat: number | null; lng: number | null } | undefined,
  b: { lat: number | null; lng: number | null } | undefined,
): number | null {
  // Null is tested by name because 0 is a real coordinate, on the equator or the prime meridian.
  if (!a || !b || a.lat === null || a.lng === null || b.lat === null || b.lng === null) return null;
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // Haversine formula: h runs from 0 for the same point to 1 for opposite points, the range the
  // square root and arcsine below need.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Multiplying by 10 before rounding and dividing after keeps one decimal: one degree of latitude
  // is about 69.09 miles and comes out as 69.1.
  return Math.round(2 * 3958.8 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

/**
 * An order as both roles read it. `from` is the driver's current position when known: the
 * distance is then his way to the pickup, otherwise the pickup-to-recipient distance.
 */
export function orderRecord(
  store: Store,
  order: Order,
  origin: string,
  from?: { lat: number; lng: number },
) {
  const client = store.client(order.client_id);
  const recipient = store.user(order.recipient_id);
  // A declined order has no driver, and its driver_name then reads as empty text.
  const driver = order.driver_id === null ? undefined : store.user(order.driver_id);
  return {
    id: order.id,
    unique_id: order.unique_id,
    driver_id: order.driver_id,
    driver_name: driver?.name ?? '',
    client_id: order.client_id,
    client_name: client?.name ?? '',
    recipient_id: order.recipient_id,
    recipient_name: recipient?.name ?? '',
    ...addressFields('c', client?.address),
    ...addressFields('r', recipient?.address),
    assign_date: order.assign_date,
    delivery_date: order.delivery_date,
    delivery_status: order.delivery_status,
    invitation_sent: order.invitation_sent,
    nu_of_drops: order.nu_of_drops,
    no_of_drops: order.no_of_drops,
    reason: order.reason,
    additional_note: order.additional_note,
    weight: order.weight,
    client_rate: order.client_rate,
    distance: milesBetween(from ?? recipient?.address, client?.address),
    delivered_lat: order.delivered_lat,
    delivered_lng: order.delivered_lng,
    comments: order.comments,
    images: order.images.map(pictureRecord(origin)),
    signature: order.signature ? mediaUrl(origin, order.signature) : '',
  };
}

export function timesheetRecord(store: Store, sheet: Timesheet, origin: string) {
  // driver_id is pulled out only to keep it from the spread below; client_id and images are pulled
  // out because the record carries them in another form.
  const { driver_id: _driver, client_id, images, ...fields } = sheet;
  return {
    ...fields,
    client: { id: client_id, name: store.client(client_id)?.name ?? '' },
    images: images.map(pictureRecord(origin)),
  };
}
