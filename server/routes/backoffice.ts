// The driver's back office: clients and customers, new orders and customers, timesheets.
import { passwordDigest } from '../auth';
import { dayText, isDay, isDayTime, isTime } from '../clock';
import { type Api, decimal, member, ok, refused, text, whole } from '../http';
import { ORDER_TYPES, type Picture, type Timesheet } from '../model';
import { recognise } from '../pictures';
import { mediaUrl, orderRecord, timesheetRecord } from '../records';
import { type Store, uniqueId } from '../store';
import { isEmail } from './account';
import { position } from './orders';

const MAX_PHOTOS = 5;

export function backOfficeRoutes(api: Api, store: Store): void {
  // A function rather than a fixed list, so a customer added by create-customer shows up in the
  // next call.
  const customers = () => store.users.filter((u) => u.role === 'Customer');

  api.get('delivery/users-list', () =>
    ok('Clients and customers.', {
      Client: store.clients.map((c) => ({
        client_id: c.client_id,
        profile: { name: c.name, delivery_rate: c.delivery_rate },
      })),
      Customer: customers().map((u) => ({
        id: u.id,
        profile: { name: u.name, email: u.email, contact_number: u.contact_number },
      })),
    }),
  );

  // Every check comes before the first write, so a refused request uses up no order number and
  // leaves no half-made order.
  api.post('delivery/create-order', ({ user, body, origin }) => {
    // In this request customer_id names the client, while recipient_id names the customer. A
    // missing number becomes -1 so that the lookup has something to search for.
    const client = store.client(whole(body, 'customer_id') ?? -1);
    if (!client) return refused('Please choose a client.');
    // Only customers are searched, so the number of an existing driver is refused here.
    const recipient = customers().find((u) => u.id === whole(body, 'recipient_id'));
    if (!recipient) return refused('Please choose a customer.');
    const day = text(body, 'order_date') ?? '';
    const time = text(body, 'order_time') ?? '';
    if (!isDay(day) || !isTime(time)) return refused('Please choose a valid date and time.');
    const parcels = whole(body, 'nu_of_drops');
    // Zero is refused together with a missing count: an order needs at least one parcel.
    if (!parcels) return refused('Please enter the number of parcels.');
    const weight = text(body, 'weight')?.trim() ?? '';
    // The weight is optional and stored as the text that was typed. Empty text skips the check,
    // "12.5" passes as 12.5, and text that decimal cannot read falls back to -1 and is refused.
    if (weight !== '' && !((decimal(body, 'weight') ?? -1) >= 0)) {
      return refused('Please enter a valid weight.');
    }
    const id = store.nextId('order');
    // The driver creates the order for himself, so it starts as Accepted with no invitation open
    // and skips order-accept-decline, which wants a Pending offer. A time of 09:30 is stored as
    // 09:30:00, and a missing client_rate becomes 10.
    const order = {
      id,
      unique_id: uniqueId(id),
      client_id: client.client_id,
      recipient_id: recipient.id,
      driver_id: user.id,
      invitation_sent: 0 as const,
      delivery_status: 'Accepted' as const,
      assign_date: `${dayText()} 00:00:00`,
      delivery_date: `${day} ${time}:00`,
      nu_of_drops: parcels,
      no_of_drops: 0,
      reason: '',
      additional_note: text(body, 'additional_note') ?? '',
      weight,
      client_rate: decimal(body, 'client_rate') ?? 10,
      delivered_lat: null,
      delivered_lng: null,
      comments: [],
      images: [],
      signature: null,
    };
    // The order object goes into the store itself, so later changes by the order routes act on
    // this same object.
    store.orders.push(order);
    store.notify(
      recipient.id,
      id,
      'New order',
      `Order #${order.unique_id} has been created for you.`,
    );
    return ok('Order created successfully.', orderRecord(store, order, origin));
  });

  api.post('delivery/create-customer', ({ body }) => {
    const name = text(body, 'name')?.trim() ?? '';
    if (!name) return refused('Please enter the customer name.');
    const email = text(body, 'email')?.trim() ?? '';
    if (!isEmail(email)) return refused('Please enter a valid email address.');
    // userByEmail gives one user for an address, so a second account with the same address would
    // make sign-in ambiguous.
    if (store.userByEmail(email)) return refused('A user with this email address already exists.');
    const password = text(body, 'password') ?? '';
    // Both fields default to empty text: leaving out both passes and stores a null digest, while
    // filling in only one is refused.
    if (password !== (text(body, 'password_repeat') ?? '')) {
      return refused('The password and its confirmation do not match.');
    }
    const location = text(body, 'location')?.trim() ?? '';
    if (!location) return refused('Please enter the first line of the address.');
    // The position is optional. If either half is missing or out of range, both are stored as
    // null, and distances to this customer then come out as null.
    const at = position(body, 'lat', 'lng');
    const id = store.nextId('user');
    // The two extra address lines become one street text, with blank ones dropped before joining:
    // "Flat 2" and a blank line give "Flat 2" with no stray comma.
    store.users.push({
      id,
      role: 'Customer',
      email,
      passwordDigest: password ? passwordDigest(password) : null,
      name,
      contact_number: text(body, 'contact_number')?.trim() ?? '',
      is_available: 1,
      fcm_token: '',
      address: {
        building_number: '',
        location,
        street: [text(body, 'second_add'), text(body, 'third_add')]
          .map((line) => line?.trim() ?? '')
          .filter(Boolean)
          .join(', '),
        postcode: text(body, 'postcode')?.trim() ?? '',
        lat: at?.lat ?? null,
        lng: at?.lng ?? null,
      },
    });
    return ok('Customer created successfully.', { id, name, email });
  });

  api.post('delivery/upload-timesheet-image', async ({ user, request, origin }) => {
    // Built once because three different failures below give the same answer.
    const refusal = refused('Please attach one photograph as file_input.');
    // The form is parsed by hand below, which needs the raw bytes of the body.
    if (!Buffer.isBuffer(request.body)) return refusal;
    let file: FormDataEntryValue | null;
    try {
      // Nothing is sent to this address; the Request only lends its form parser. The original
      // content-type must go along because it holds the boundary that separates the parts, and a
      // header or body that cannot be parsed throws and ends in the refusal.
      const form = await new Request('http://stand-in/', {
        method: 'POST',
        headers: { 'content-type': String(request.headers['content-type']) },
        body: new Uint8Array(request.body),
      }).formData();
      file = form.get('file_input');
    } catch {
      return refusal;
    }
    // A plain form field arrives as a string, and only a file has the arrayBuffer read next.
    if (!file || typeof file === 'string') return refusal;
    const bytes = Buffer.from(await file.arrayBuffer());
    // The check looks at the bytes alone, not at the name or type the upload declares.
    if (!recognise(bytes)) return refused('Please upload a JPEG, PNG, GIF or WebP picture.');
    // The owner and the purpose 'timesheet' are stored with the bytes because imagesOf later
    // compares both. The client sends newfilename back with its time entry.
    const newfilename = store.media.add(bytes, user.id, 'timesheet');
    return ok('Image uploaded successfully.', { url: mediaUrl(origin, newfilename), newfilename });
  });

  api.post('delivery/time-entry-form', ({ user, body, origin }) => {
    const client = store.client(whole(body, 'site') ?? -1);
    if (!client) return refused('Please choose a client.');
    const date = text(body, 'date') ?? '';
    // The order of these names matters: the sheet below picks the times by index 0, 1 and 2.
    const times = ['arrival_time', 'collection_time', 'finish_time'].map(
      (k) => text(body, k) ?? '',
    );
    if (!isDay(date) || !times.every(isDayTime))
      return refused('Please enter valid dates and times.');
    // The variables and the keys must stay in the same order, since they are paired by position.
    const [total, completed, returned, unattended] = [
      'total',
      'completed',
      'returned',
      'unattended',
    ].map((k) => whole(body, k));
    // Compared with undefined because 0 is a valid count, for instance when nothing was returned.
    if (
      total === undefined ||
      completed === undefined ||
      returned === undefined ||
      unattended === undefined
    ) {
      return refused('Please enter all the delivery counts.');
    }
    // With 17 completed, 2 returned and 1 unattended, only a total of 20 is accepted.
    if (total !== completed + returned + unattended) {
      return refused('The total deliveries do not match the other counts.');
    }
    const comments = text(body, 'comments') ?? '';
    // comments holds one of the fixed order types here, not free text.
    if (!ORDER_TYPES.some((t) => t === comments)) return refused('Please choose the order type.');
    // Runs after the other checks because it takes picture numbers; a form refused earlier uses
    // none.
    const images = imagesOf(store, user.id, member(body, 'images'));
    if (!images) return refused('One of the photographs is unknown. Please upload it again.');
    // The charge is worked out once from the completed count, without the returned and unattended
    // ones, and stored with the sheet, so the lists add it up without computing it again.
    const sheet: Timesheet = {
      id: store.nextId('timesheet'),
      driver_id: user.id,
      client_id: client.client_id,
      date,
      status: 'Pending',
      arrival_time: `${times[0]}:00`,
      collection_time: `${times[1]}:00`,
      finish_time: `${times[2]}:00`,
      total,
      completed,
      returned,
      unattended,
      comments,
      reason: text(body, 'reason') ?? '',
      charge: store.charge(client.client_id, completed),
      images,
    };
    store.timesheets.push(sheet);
    return ok('Time entry saved successfully.', timesheetRecord(store, sheet, origin));
  });

  // The timesheet reads below all go through this filter, so another driver's sheet is simply not
  // found.
  const ownSheets = (driverId: number) => store.timesheets.filter((t) => t.driver_id === driverId);

  api.get('delivery/my-timesheets', ({ user, query, origin }) => {
    const from = text(query, 'from') ?? '';
    const to = text(query, 'to') ?? '';
    if (!isDay(from) || !isDay(to)) return refused('Please choose valid dates.');
    // Both end days are included. Filtering has already made a new array, so sorting does not
    // reorder the store; the newest day comes first, and within a day the highest id.
    const sheets = ownSheets(user.id)
      .filter((t) => t.date >= from && t.date <= to)
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    const sum = (pick: (t: Timesheet) => number) => sumOf(sheets, pick);
    // The totals cover only the chosen days. The charge is rounded to two decimals because adding
    // fractions leaves residue: 0.1 and 0.2 sum to 0.30000000000000004, which becomes 0.3.
    return ok('Timesheets list.', {
      timeSheets: sheets.map((t) => timesheetRecord(store, t, origin)),
      totalDelivery: sum((t) => t.total),
      Delivered: sum((t) => t.completed),
      Unattended: sum((t) => t.unattended),
      Returned: sum((t) => t.returned),
      Total: Math.round(sum((t) => t.charge) * 100) / 100,
    });
  });

  api.post('delivery/timesheet-detail', ({ user, body, origin }) => {
    const id = whole(body, 'id');
    const sheet = ownSheets(user.id).find((t) => t.id === id);
    return sheet
      ? ok('Timesheet details.', timesheetRecord(store, sheet, origin))
      : refused('Timesheet not found.');
  });

  api.post('delivery/datewise-timesheet-detail', ({ user, body }) => {
    const day = text(body, 'graphdate') ?? '';
    if (!isDay(day)) return refused('Please choose a valid date.');
    const sheets = ownSheets(user.id).filter((t) => t.date === day);
    // A day without sheets is a refusal, not a set of zeros.
    if (sheets.length === 0) return refused('No timesheets on this day.');
    const sum = (pick: (t: Timesheet) => number) => sumOf(sheets, pick);
    // The chart reads the members in this order: total, completed, returned, unattended.
    return ok('Timesheet figures.', {
      total: sum((t) => t.total),
      completed: sum((t) => t.completed),
      returned: sum((t) => t.returned),
      unattended: sum((t) => t.unattended),
    });
  });
}

/**
 * Starts from 0, so an empty list sums to 0 instead of failing.
 */
const sumOf = (sheets: Timesheet[], pick: (t: Timesheet) => number) =>
  sheets.reduce((n, t) => n + pick(t), 0);

/** The time entry's photographs: the driver's own timesheet uploads, at most five. */
function imagesOf(store: Store, driverId: number, list: unknown): Picture[] | undefined {
  // No photographs is a valid entry and gives an empty list; undefined is kept for a list that
  // must be refused.
  if (list === undefined || list === '') return [];
  if (!Array.isArray(list) || list.length > MAX_PHOTOS) return undefined;
  const pictures: Picture[] = [];
  for (const entry of list) {
    const name = text(entry, 'newfilename') ?? '';
    const stored = store.media.get(name);
    // One unsuitable entry refuses the whole list. The purpose test keeps pictures uploaded for
    // orders out of timesheets.
    if (!stored || stored.owner !== driverId || stored.purpose !== 'timesheet') return undefined;
    // Each entry gets a number of its own, so the same upload named twice becomes two pictures.
    pictures.push({ id: store.nextId('picture'), media: name });
  }
  return pictures;
}
