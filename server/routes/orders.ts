// Orders for both roles, the driver's changes to them, proof of delivery and positions.
import { isDay, nowStamp } from '../clock';
import {
  type Api,
  type Call,
  type Envelope,
  decimal,
  member,
  ok,
  refused,
  text,
  whole,
} from '../http';
import {
  DELIVERY_STATUSES,
  FAILURE_REASONS,
  FINAL_STATUSES,
  type DeliveryStatus,
  type Order,
  type User,
} from '../model';
import { decodeBase64Picture } from '../pictures';
import { orderRecord } from '../records';
import type { Store } from '../store';

const MAX_PHOTOS = 5;

/** Registers one handler under the driver's and the recipient's path. */
export function bothRoles(
  api: Api,
  method: 'get' | 'post',
  path: string,
  handler: (call: Call) => Envelope,
) {
  // Both paths get the same handler, so any difference between the roles has to come from the user
  // in the call, as in canSee. The spelling of the second path is part of what clients request and
  // must stay.
  api[method](`delivery/${path}`, handler);
  api[method](`reciepient/${path}`, handler);
}

/** Whether the order is assigned or offered to the driver, or addressed to the recipient. */
export const canSee = (user: User, order: Order) =>
  (user.role === 'Delivery' ? order.driver_id : order.recipient_id) === user.id;

/**
 * A missing number, an unknown order and somebody else's order all give undefined, so the caller
 * answers alike and does not reveal that the order exists.
 */
export function ownOrder(store: Store, user: User, id: number | undefined): Order | undefined {
  const order = id === undefined ? undefined : store.order(id);
  return order && canSee(user, order) ? order : undefined;
}

/**
 * Both halves must be readable and in range, or the result is undefined. The limits themselves and
 * 0 are accepted, so latitude 90 passes and 91 does not.
 */
export function position(source: unknown, latKey: string, lngKey: string) {
  const lat = decimal(source, latKey);
  const lng = decimal(source, lngKey);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return undefined;
  }
  return { lat, lng };
}

const NOT_FOUND = 'Order not found.';

/**
 * The handlers change the order objects held by the store in place, so the next read shows each
 * change without a separate save.
 */
export function orderRoutes(api: Api, store: Store): void {
  /** Runs `change` on the caller's order named by `order_id` in the body. */
  const withOrder =
    (change: (order: Order, call: Call) => Envelope) =>
    (call: Call): Envelope => {
      const order = ownOrder(store, call.user, whole(call.body, 'order_id'));
      return order ? change(order, call) : refused(NOT_FOUND);
    };

  /** Tells the other party of an order, when it has one, what the caller did. */
  function tellOtherParty(order: Order, user: User, title: string, message: string) {
    // An order without a driver has nobody to tell on that side, and the message is dropped.
    const other = user.role === 'Delivery' ? order.recipient_id : order.driver_id;
    if (other !== null) store.notify(other, order.id, title, message);
  }

  /** The fields of a comment or reply the caller writes now. */
  const said = (user: User, body: string) => ({
    sent_by: user.id,
    sent_by_name: user.name,
    created_at: nowStamp(),
    body,
  });

  bothRoles(api, 'get', 'get-orders', ({ user, query, origin }) => {
    const type = text(query, 'type');
    if (type !== 'pending' && type !== 'completed') return refused('Unknown list of orders.');
    const date = text(query, 'date');
    if (date !== undefined && !isDay(date)) return refused('Please choose a valid date.');
    // Optional: without a readable position the distances fall back to the one between pickup and
    // recipient.
    const here = position(query, 'lat', 'lng');
    // For 'pending' the comparison with FINAL_STATUSES keeps orders whose status is not in that
    // list, earliest first; for 'completed' it keeps the others, latest first. The day is matched
    // as the start of delivery_date, so the time of day plays no part. The filters make a new
    // array, so sorting leaves the store's order alone.
    const orders = store.orders
      .filter((o) => canSee(user, o))
      .filter((o) => FINAL_STATUSES.includes(o.delivery_status) === (type === 'completed'))
      .filter((o) => date === undefined || o.delivery_date.startsWith(date))
      .sort(
        (a, b) => a.delivery_date.localeCompare(b.delivery_date) * (type === 'completed' ? -1 : 1),
      );
    // An empty list is answered as a refusal, not as success with no entries.
    if (orders.length === 0) return refused('No orders found.');
    return ok(
      'Orders list.',
      orders.map((o) => orderRecord(store, o, origin, here)),
    );
  });

  bothRoles(api, 'get', 'get-order-detail', ({ user, query, origin }) => {
    const order = ownOrder(store, user, whole(query, 'orderId'));
    // No current position is passed on, so the distance here is the one between pickup and
    // recipient.
    return order ? ok('Order details.', orderRecord(store, order, origin)) : refused(NOT_FOUND);
  });

  bothRoles(
    api,
    'post',
    'add-comment',
    withOrder((order, { user, body }) => {
      const comment = member(body, 'body');
      if (typeof comment !== 'string' || comment === '') return refused('Please write a comment.');
      // The writer's name is stored with the comment, so reading it needs no user lookup.
      order.comments.push({
        id: store.nextId('comment'),
        ...said(user, comment),
        commentsReplies: [],
      });
      tellOtherParty(
        order,
        user,
        'New comment',
        `${user.name} commented on order #${order.unique_id}.`,
      );
      return ok('Comment added successfully.');
    }),
  );

  bothRoles(api, 'post', 'add-reply', ({ user, body }) => {
    const commentId = whole(body, 'comment_id');
    // The request gives no order number, so the order is found through its comment. Testing canSee
    // first means a comment on somebody else's order counts as not found.
    const order = store.orders.find(
      (o) => canSee(user, o) && o.comments.some((c) => c.id === commentId),
    );
    const comment = order?.comments.find((c) => c.id === commentId);
    if (!order || !comment) return refused('Comment not found.');
    const reply = member(body, 'body');
    if (typeof reply !== 'string' || reply === '') return refused('Please write a reply.');
    comment.commentsReplies.push({
      id: store.nextId('reply'),
      ...said(user, reply),
    });
    tellOtherParty(order, user, 'New reply', `${user.name} replied on order #${order.unique_id}.`);
    return ok('Reply added successfully.');
  });

  bothRoles(api, 'get', 'get-tracking-detail', ({ user, query }) => {
    const order = ownOrder(store, user, whole(query, 'orderId'));
    if (!order) return refused(NOT_FOUND);
    // Positions are kept per driver, not per order, so this is the last one he sent, whichever
    // order he was on.
    const driverAt = order.driver_id === null ? undefined : store.positions.get(order.driver_id);
    if (!driverAt) return refused('The driver has not shared a position yet.');
    const home = store.user(order.recipient_id)?.address;
    return ok('Tracking details.', {
      order_id: order.id,
      delivery_status: order.delivery_status,
      r_lat: home?.lat ?? null,
      r_lng: home?.lng ?? null,
      d_lat: driverAt.lat,
      d_lng: driverAt.lng,
      updated_at: driverAt.at,
    });
  });

  // --- The driver's changes -----------------------------------------------------------------

  const status = (body: unknown): DeliveryStatus | undefined => {
    const value = text(body, 'delivery_status');
    // Returns the list's own entry, which gives it the DeliveryStatus type. The match is exact:
    // 'Picked up' is found, 'picked up' is not.
    return DELIVERY_STATUSES.find((s) => s === value);
  };

  api.post(
    'delivery/update-order-status',
    withOrder((order, { body }) => {
      const next = status(body);
      if (!next) return refused('Unknown delivery status.');
      // An open offer must go through order-accept-decline first. Changing its status here would
      // take it out of Pending, and that route would then refuse the answer.
      if (order.invitation_sent === 1) return refused('Please accept the order first.');
      order.delivery_status = next;
      // The moment of delivery replaces the planned date, so the completed list sorts and filters
      // by when it really happened.
      if (next === 'Delivered') order.delivery_date = nowStamp();
      return ok(`Order status changed to ${next}.`);
    }),
  );

  api.post(
    'delivery/update-order-notification',
    withOrder((order, { body }) => {
      const sent = status(body);
      if (!sent) return refused('Unknown delivery status.');
      // Only a notification is written; the order's own status stays as it is.
      store.notify(
        order.recipient_id,
        order.id,
        sent,
        `Order #${order.unique_id} is now: ${sent}.`,
      );
      return ok('The customer has been notified.');
    }),
  );

  api.post(
    'delivery/order-accept-decline',
    withOrder((order, { body }) => {
      const type = text(body, 'type');
      if (type !== 'accept' && type !== 'decline') return refused('Please accept or decline.');
      // Accepting or declining clears the invitation below, so a second answer to the same offer
      // is refused here.
      if (order.invitation_sent !== 1 || order.delivery_status !== 'Pending') {
        return refused('This order is no longer waiting for your answer.');
      }
      order.invitation_sent = 0;
      if (type === 'decline') {
        // Without driver_id, canSee no longer matches this driver, so the order leaves his lists.
        // Its status stays Pending.
        order.driver_id = null;
        return ok('Order declined.');
      }
      order.delivery_status = 'Accepted';
      store.notify(
        order.recipient_id,
        order.id,
        'Accepted',
        `Order #${order.unique_id} has been accepted.`,
      );
      return ok('Order accepted successfully.');
    }),
  );

  api.post(
    'delivery/update-order-parcel',
    withOrder((order, { body }) => {
      const drops = whole(body, 'delivered_drops');
      // An order with 4 parcels takes 0 to 4 and refuses 5. The test is on undefined because 0 is
      // a valid count.
      if (drops === undefined || drops > order.nu_of_drops) {
        return refused(`Please choose between 0 and ${order.nu_of_drops} parcels.`);
      }
      order.no_of_drops = drops;
      return ok('Delivered parcels updated.');
    }),
  );

  api.post(
    'delivery/update-order-reason',
    withOrder((order, { body }) => {
      const reason = text(body, 'reason');
      // Empty text is allowed and clears the reason, while leaving the field out is refused;
      // anything else must match a listed reason exactly.
      if (reason === undefined || (reason !== '' && !FAILURE_REASONS.some((r) => r === reason))) {
        return refused('Unknown reason.');
      }
      order.reason = reason;
      return ok(reason ? 'Reason updated.' : 'Reason cleared.');
    }),
  );

  api.post(
    'delivery/update-order-delivered-location',
    withOrder((order, { body }) => {
      const at = position(body, 'delivered_lat', 'delivered_lng');
      // Leaving before either assignment keeps the two stored coordinates from the same place.
      if (!at) return refused('The position could not be read.');
      order.delivered_lat = at.lat;
      order.delivered_lng = at.lng;
      return ok('Delivered location saved.');
    }),
  );

  api.post('delivery/update-driver-location', ({ user, body }) => {
    const at = position(body, 'lat', 'lng');
    if (!at) return refused('The position could not be read.');
    // Each report replaces the driver's previous one; get-tracking-detail reads it and returns the
    // stamp as updated_at.
    store.positions.set(user.id, { ...at, at: nowStamp() });
    return ok('Location updated.');
  });

  // --- Proof of delivery: frozen once signed ----------------------------------------------------

  const SIGNED = 'This order has been signed; its proof of delivery can no longer change.';

  api.post(
    'delivery/upload-signature',
    withOrder((order, { user, body }) => {
      if (order.signature) return refused(SIGNED);
      const bytes = decodeBase64Picture(member(body, 'signature'));
      if (!bytes) return refused('The signature could not be read.');
      // Storing the signature is what freezes the proof: from here on, signing again and adding or
      // deleting images are refused.
      order.signature = store.media.add(bytes, user.id, 'order');
      return ok('Signature uploaded successfully.');
    }),
  );

  api.post(
    'delivery/upload-image',
    withOrder((order, { user, body }) => {
      if (order.signature) return refused(SIGNED);
      // With four images stored a fifth is taken; a sixth is refused.
      if (order.images.length >= MAX_PHOTOS) {
        return refused(`You can upload at most ${MAX_PHOTOS} images.`);
      }
      // Decoded before anything is stored, so an unreadable picture uses up no picture number.
      const bytes = decodeBase64Picture(member(body, 'image'));
      if (!bytes) return refused('Please upload a JPEG, PNG, GIF or WebP picture.');
      order.images.push({
        id: store.nextId('picture'),
        media: store.media.add(bytes, user.id, 'order'),
      });
      return ok('Image uploaded successfully.');
    }),
  );

  api.get('delivery/delete-image', ({ user, query }) => {
    const id = whole(query, 'id');
    // The picture number alone finds the order, and canSee limits the search to the caller's own
    // orders.
    const order = store.orders.find((o) => canSee(user, o) && o.images.some((p) => p.id === id));
    const picture = order?.images.find((p) => p.id === id);
    if (!order || !picture) return refused('Image not found.');
    if (order.signature) return refused(SIGNED);
    // Removes exactly the object found above. The order lets go of the picture before its bytes
    // are deleted, so it never lists one that is already gone.
    order.images = order.images.filter((p) => p !== picture);
    store.media.delete(picture.media);
    return ok('Image deleted successfully.');
  });
}
