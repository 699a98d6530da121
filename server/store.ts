// The stand-in's whole state, built from the seed and rebuilt from it on reset.
import { passwordDigest } from './auth';
import { nowStamp, stampOn, dayText } from './clock';
import type { Seed, SeedPicture } from './fixtures/seed';
import type {
  Client,
  DriverDocuments,
  Notification,
  Order,
  Picture,
  Position,
  Postcode,
  Timesheet,
  User,
} from './model';
import { MediaStore, photoPng, signaturePng, type Purpose } from './pictures';

type Counter = 'user' | 'order' | 'comment' | 'reply' | 'picture' | 'notification' | 'timesheet';

/** Pounds per completed delivery for a client without an agreed rate. */
export const FALLBACK_RATE = 2;

/**
 * Order 42 becomes "TVL-1042".
 */
export const uniqueId = (orderId: number) => `TVL-${1000 + orderId}`;

/** Expiry dates as days of the calendar, counted from `now`. */
function documentsOn(days: Record<keyof DriverDocuments, number>, now: Date): DriverDocuments {
  return {
    MOT_expiry_date: dayText(days.MOT_expiry_date, now),
    insurance_date: dayText(days.insurance_date, now),
    license_expiry_date: dayText(days.license_expiry_date, now),
    right_to_work_expiry_date: dayText(days.right_to_work_expiry_date, now),
  };
}

/**
 * Keeps the state in memory in public fields, with methods for lookups, new ids and notifications.
 * A reset puts new arrays and a new map in place instead of emptying the old ones, so a reference
 * held from before it goes stale and must be read from the store again.
 */
export class Store {
  users: User[] = [];
  clients: Client[] = [];
  orders: Order[] = [];
  notifications: Notification[] = [];
  timesheets: Timesheet[] = [];
  positions = new Map<number, Position>();
  postcodes: Record<string, Postcode> = {};
  readonly media = new MediaStore();
  private counters = {} as Record<Counter, number>;
  /** Seed pictures are drawn once and re-registered on each reset. */
  private readonly drawn = new Map<number, Buffer>();

  constructor(private readonly seed: Seed) {
    // The field initialisers have run by now, so reset() finds `media` and `drawn` ready.
    this.reset();
  }

  /**
   * The order of steps matters: the media are cleared before pictures are registered, the clients
   * are set before the timesheets, whose charge looks up a client's rate, and the counters come
   * last because they read the finished lists.
   */
  reset(now = new Date()): void {
    // Clients and postcodes are taken over from this copy as they are. Without the copy, a change
    // made to them later would reach the seed and survive the next reset.
    const seed = structuredClone(this.seed);
    this.media.clear();
    // The plain password is taken out of the record here, and its digest is kept in its place.
    this.users = seed.users.map(({ password, documents, ...user }) => ({
      ...user,
      documents: documents && documentsOn(documents, now),
      passwordDigest: passwordDigest(password),
      fcm_token: '',
    }));
    this.clients = seed.clients;
    this.orders = seed.orders.map((o) => ({
      id: o.id,
      unique_id: uniqueId(o.id),
      client_id: o.client_id,
      recipient_id: o.recipient_id,
      driver_id: o.driver_id,
      invitation_sent: o.invitation_sent,
      delivery_status: o.delivery_status,
      assign_date: stampOn(o.assigned.day, o.assigned.time, now),
      delivery_date: stampOn(o.delivery.day, o.delivery.time, now),
      nu_of_drops: o.nu_of_drops,
      no_of_drops: o.no_of_drops,
      reason: o.reason,
      additional_note: o.additional_note,
      weight: o.weight,
      client_rate: 10,
      delivered_lat: null,
      delivered_lng: null,
      comments: o.comments.map((c) => ({
        id: c.id,
        sent_by: c.by,
        sent_by_name: this.nameOf(c.by),
        created_at: stampOn(c.at.day, c.at.time, now),
        body: c.body,
        commentsReplies: c.replies.map((r) => ({
          id: r.id,
          sent_by: r.by,
          sent_by_name: this.nameOf(r.by),
          created_at: stampOn(r.at.day, r.at.time, now),
          body: r.body,
        })),
      })),
      images: o.images.map((p) => this.seedPicture(p, o.driver_id ?? 0, 'order')),
      signature: o.signature
        ? this.seedPicture(o.signature, o.driver_id ?? 0, 'order').media
        : null,
    }));
    this.notifications = seed.notifications.map(({ at, ...n }) => ({
      ...n,
      created_at: stampOn(at.day, at.time, now),
    }));
    this.timesheets = seed.timesheets.map((t) => {
      // One day text serves the date and the three times, to which seconds are added: an arrival
      // of 08:30 ends in "08:30:00".
      const date = dayText(t.day, now);
      return {
        id: t.id,
        driver_id: t.driver_id,
        client_id: t.client_id,
        date,
        status: t.status,
        arrival_time: `${date} ${t.arrival}:00`,
        collection_time: `${date} ${t.collection}:00`,
        finish_time: `${date} ${t.finish}:00`,
        total: t.total,
        completed: t.completed,
        returned: t.returned,
        unattended: t.unattended,
        comments: t.comments,
        reason: '',
        charge: this.charge(t.client_id, t.completed),
        images: t.images.map((p) => this.seedPicture(p, t.driver_id, 'timesheet')),
      };
    });
    // Object keys are strings while the map is keyed by number: without Number(), a get(3) would
    // miss "3".
    this.positions = new Map(
      Object.entries(seed.positions).map(([id, p]) => [Number(id), { ...p, at: nowStamp(now) }]),
    );
    this.postcodes = seed.postcodes;
    // A counter starts at the highest seeded id. The 0 covers a kind with no records, as Math.max
    // of nothing is -Infinity; users and orders have no such 0, so the seed must hold at least one
    // of both.
    this.counters = {
      user: Math.max(...this.users.map((u) => u.id)),
      order: Math.max(...this.orders.map((o) => o.id)),
      comment: Math.max(0, ...this.orders.flatMap((o) => o.comments.map((c) => c.id))),
      reply: Math.max(
        0,
        ...this.orders.flatMap((o) =>
          o.comments.flatMap((c) => c.commentsReplies.map((r) => r.id)),
        ),
      ),
      picture: Math.max(0, ...this.allSeedPictures().map((p) => p.id)),
      notification: Math.max(0, ...this.notifications.map((n) => n.id)),
      timesheet: Math.max(0, ...this.timesheets.map((t) => t.id)),
    };
  }

  /**
   * Counts up first, so a highest seeded order id of 12 makes 13 the next. The id of a removed
   * record is not handed out again before a reset.
   */
  nextId(kind: Counter): number {
    this.counters[kind] += 1;
    return this.counters[kind];
  }

  user(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  client(id: number): Client | undefined {
    return this.clients.find((c) => c.client_id === id);
  }

  order(id: number): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  /** Amount of a time entry: completed deliveries at the client's rate, in pounds and pence. */
  charge(clientId: number, completed: number): number {
    // The fallback applies where the client or its rate is missing; an agreed rate of 0 stays 0.
    const rate = this.client(clientId)?.delivery_rate ?? FALLBACK_RATE;
    // 3 deliveries at 1.333 make 3.999, which becomes 4.
    return Math.round(completed * rate * 100) / 100;
  }

  notify(userId: number, orderId: number, title: string, body: string): void {
    this.notifications.unshift({
      id: this.nextId('notification'),
      user_id: userId,
      order_id: orderId,
      title,
      body,
      is_read: 0,
      created_at: nowStamp(),
    });
  }

  private nameOf(userId: number): string {
    return this.seed.users.find((u) => u.id === userId)?.name ?? '';
  }

  /**
   * Draws the bytes once per picture id and keeps them in `drawn`, which outlives a reset, but
   * adds a new media entry on each call because reset() has emptied the media store. Two seed
   * pictures with one id would share the bytes of the first.
   */
  private seedPicture(picture: SeedPicture, owner: number, purpose: Purpose): Picture {
    let bytes = this.drawn.get(picture.id);
    if (!bytes) {
      bytes = picture.kind === 'photo' ? photoPng(picture.colour) : signaturePng(picture.colour);
      this.drawn.set(picture.id, bytes);
    }
    return { id: picture.id, media: this.media.add(bytes, owner, purpose) };
  }

  private allSeedPictures(): SeedPicture[] {
    return [
      ...this.seed.orders.flatMap((o) => [...o.images, ...(o.signature ? [o.signature] : [])]),
      ...this.seed.timesheets.flatMap((t) => t.images),
    ];
  }
}
