import { ACTION_TYPES, Types, type ActionType, type AppAction } from './actionTypes';
import { dataUpdate, dataUpdateOrder } from './actions';
import {
  initialLogin,
  initialNotification,
  initialOrder,
  initialProfile,
  login,
  notification,
  order,
  profile,
} from './reducers';
import { makeStore } from './store';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** An action as a table row gives it: the row's type and payload, which the table pairs rightly. */
const act = (action: { type: string; payload: unknown; token?: string }) => action as AppAction;

const envelope = deepFreeze({ success: true, message: 'Done', data: { id: 7 } });
const busy = <T extends object>(slice: T) => deepFreeze({ ...slice, isLoading: true });

describe('action types', () => {
  it('declares the 35 types in order, each valued as its own name', () => {
    expect(ACTION_TYPES).toEqual([
      'LOGIN_SUCCESS',
      'LOGIN_FAIL',
      'LOGOUT',
      'GET_PROFILE',
      'DATA_UPDATE',
      'UPDATE_PASSWORD',
      'FETCH_ORDERS',
      'FORGOT_PASSWORD',
      'FETCH_ORDER_DETAIL',
      'UPDATE_DELIVERY_STATUS',
      'DATA_UPDATE_ORDER',
      'ADD_COMMENT',
      'ADD_REPLY',
      'UPLOAD_SIGNATURE',
      'UPLOAD_IMAGE',
      'DELETE_IMAGE',
      'SET_LOADER',
      'GET_LOCATION',
      'UPDATE_DELIVERY_DROPS',
      'UPDATE_DELIVERY_REASON',
      'ACCEPT_OR_DECLINE',
      'FETCH_NOTIFICATIONS',
      'NOTIFICATION_COUNT',
      'FETCH_ORDERS_PENDING',
      'UPDATE_AVAILABLE_STATUS',
      'CLIENT_LIST',
      'CREATE_ORDER',
      'CREATE_CUSTOMER',
      'TIME_ENTRY',
      'UPLOAD_TIME',
      'TIME_LIST',
      'TIME_DETAIL',
      'DATE_GRAPH',
      'CHANGE_STATUS_NOTIFICATION',
      'GET_ADDRESSES',
    ]);
    for (const type of ACTION_TYPES) expect(Types[type]).toBe(type);
  });
});

describe('login reducer', () => {
  const before = deepFreeze({ response: [], isLoading: true, token: 'old' });
  it.each([
    ['LOGIN_SUCCESS', { token: 'jwt' }, { response: envelope, isLoading: false, token: 'jwt' }],
    ['LOGIN_FAIL', { token: '' }, { response: envelope, isLoading: false, token: '' }],
    ['LOGOUT', {}, { response: envelope, isLoading: false, token: '' }],
    ['UPDATE_PASSWORD', {}, { response: envelope, isLoading: false, token: 'old' }],
    ['FORGOT_PASSWORD', {}, { response: envelope, isLoading: false, token: 'old' }],
  ] as const)('%s merges the answer', (type, extra, expected) => {
    expect(login(before, act({ type, payload: envelope, ...extra }))).toEqual(expected);
  });

  it('UPDATE_AVAILABLE_STATUS replaces the slice, dropping the token', () => {
    const next = login(before, { type: Types.UPDATE_AVAILABLE_STATUS, payload: envelope });
    expect(next).toStrictEqual({ response: envelope, isLoading: false });
    expect('token' in next).toBe(false);
  });
});

describe('SET_LOADER', () => {
  it('sets the busy flag of login, order and notification and leaves profile untouched', () => {
    const store = makeStore();
    const profileBefore = store.getState().profile;
    store.dispatch({ type: Types.SET_LOADER, payload: true });
    const state = store.getState();
    expect([state.login.isLoading, state.order.isLoading, state.notification.isLoading]).toEqual([
      true,
      true,
      true,
    ]);
    expect(state.profile).toBe(profileBefore);
    expect(state.order).toEqual({ ...initialOrder, isLoading: true });
  });
});

describe('profile reducer', () => {
  it('after GET_PROFILE holds exactly the server record', () => {
    const record = deepFreeze({ name: 'Dan', email: 'd@x.co' });
    expect(profile(deepFreeze(initialProfile), { type: Types.GET_PROFILE, payload: record })).toBe(
      record,
    );
  });

  it.each([
    ['a list', []],
    ['a text', 'oops'],
    ['null', null],
  ])('GET_PROFILE with %s keeps the slice', (_name, payload) => {
    const before = deepFreeze({ name: 'Dan' });
    expect(profile(before, act({ type: Types.GET_PROFILE, payload }))).toBe(before);
  });

  it.each([
    ['adds a new field', { name: 'Dan' }, 'is_available', 1, { name: 'Dan', is_available: 1 }],
    [
      'replaces a field',
      { name: 'Dan', is_available: 0 },
      'is_available',
      1,
      { name: 'Dan', is_available: 1 },
    ],
    ['changes only name', { name: 'Dan', email: 'e' }, 'name', 'Ann', { name: 'Ann', email: 'e' }],
  ])('DATA_UPDATE %s', (_name, before, prop, value, expected) => {
    expect(profile(deepFreeze(before), dataUpdate({ prop, value }))).toEqual(expected);
  });
});

describe('order reducer', () => {
  it.each([
    ['FETCH_ORDERS', 'response'],
    ['CREATE_ORDER', 'response'],
    ['TIME_ENTRY', 'response'],
    ['TIME_LIST', 'response'],
    ['FETCH_ORDERS_PENDING', 'pendingResponse'],
    ['UPDATE_DELIVERY_STATUS', 'deliveryResponse'],
    ['UPDATE_DELIVERY_DROPS', 'deliveryResponse'],
    ['UPDATE_DELIVERY_REASON', 'deliveryResponse'],
    ['ACCEPT_OR_DECLINE', 'deliveryResponse'],
    ['ADD_COMMENT', 'commentResponse'],
    ['ADD_REPLY', 'commentResponse'],
    ['UPLOAD_SIGNATURE', 'upload_response'],
    ['UPLOAD_IMAGE', 'upload_response'],
    ['DELETE_IMAGE', 'upload_response'],
    ['CLIENT_LIST', 'clientsList'],
    ['CREATE_CUSTOMER', 'responseCustomer'],
    ['UPLOAD_TIME', 'uploadResponse'],
    ['DATE_GRAPH', 'detailGraph'],
    ['TIME_DETAIL', 'timeDetailResponse'],
    ['CHANGE_STATUS_NOTIFICATION', 'responseStatus'],
    ['GET_ADDRESSES', 'addressResponse'],
  ] as [ActionType, string][])('%s merges %s and clears the busy flag', (type, field) => {
    const next = order(busy(initialOrder), act({ type, payload: envelope }));
    expect(next).toEqual({ ...initialOrder, [field]: envelope, isLoading: false });
  });

  it('GET_LOCATION merges mapResponse and keeps the busy flag', () => {
    expect(order(busy(initialOrder), { type: Types.GET_LOCATION, payload: envelope })).toEqual({
      ...initialOrder,
      mapResponse: envelope,
      isLoading: true,
    });
  });

  it('a completed-orders answer in response gives way to a later creation', () => {
    const listed = deepFreeze(
      order(initialOrder, act({ type: Types.FETCH_ORDERS, payload: { list: 1 } })),
    );
    expect(order(listed, { type: Types.CREATE_ORDER, payload: envelope }).response).toBe(envelope);
  });

  it('FETCH_ORDER_DETAIL copies the status and drops out of the record', () => {
    const details = deepFreeze({ id: 3, delivery_status: 'Accepted', no_of_drops: 4 });
    expect(order(busy(initialOrder), { type: Types.FETCH_ORDER_DETAIL, payload: details })).toEqual(
      {
        ...initialOrder,
        details,
        delivery_status: 'Accepted',
        delivered_drops: 4,
        isLoading: false,
      },
    );
  });

  it('FETCH_ORDER_DETAIL without no_of_drops leaves delivered_drops without a value', () => {
    const next = order(deepFreeze(initialOrder), {
      type: Types.FETCH_ORDER_DETAIL,
      payload: deepFreeze({ id: 3, delivery_status: 'Pending' }),
    });
    expect('delivered_drops' in next).toBe(true);
    expect(next.delivered_drops).toBeUndefined();
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'none'],
  ])('FETCH_ORDER_DETAIL with %s keeps the slice', (_name, payload) => {
    const before = busy(initialOrder);
    expect(order(before, act({ type: Types.FETCH_ORDER_DETAIL, payload }))).toBe(before);
  });

  describe('FETCH_ORDER_DETAIL after the same order', () => {
    const record = {
      id: 3,
      delivery_status: 'Accepted',
      no_of_drops: 4,
      comments: [{ id: 1, body: 'At the gate', commentsReplies: [{ body: 'Thanks' }] }],
    };
    const fetched = (details: Record<string, unknown>): AppAction => ({
      type: Types.FETCH_ORDER_DETAIL,
      payload: deepFreeze(details),
    });
    const held = deepFreeze(order(initialOrder, fetched(record)));
    const copy = () => JSON.parse(JSON.stringify(record));

    it('keeps the slice for an equal record', () => {
      expect(order(held, fetched(copy()))).toBe(held);
    });

    it('keeps the record but takes back a status changed on the phone', () => {
      const changed = order(held, dataUpdateOrder({ prop: 'delivery_status', value: 'Delivered' }));
      const next = order(deepFreeze(changed), fetched(copy()));
      expect(next.details).toBe(held.details);
      expect(next.delivery_status).toBe('Accepted');
    });

    it.each([
      ['a reply deep inside', { comments: [{ ...record.comments[0], commentsReplies: [] }] }],
      ['a field more', { reason: '' }],
      ['a number as text', { id: '3' }],
    ])('takes a record differing in %s', (_name, fields) => {
      const differing = { ...copy(), ...fields };
      expect(order(held, fetched(differing)).details).toEqual(differing);
    });
  });

  it('DATA_UPDATE_ORDER merges the named field', () => {
    const next = order(
      deepFreeze(initialOrder),
      dataUpdateOrder({ prop: 'delivery_status', value: 'Delivered' }),
    );
    expect(next).toEqual({ ...initialOrder, delivery_status: 'Delivered' });
  });

  it('GET_ADDRESSES stores the text "Invalid Code"', () => {
    expect(
      order(initialOrder, { type: Types.GET_ADDRESSES, payload: 'Invalid Code' }).addressResponse,
    ).toBe('Invalid Code');
  });
});

describe('notification reducer', () => {
  it.each([
    ['FETCH_NOTIFICATIONS', envelope, { response: envelope, count: 0, isLoading: false }],
    ['NOTIFICATION_COUNT', 5, { response: [], count: 5, isLoading: true }],
    ['SET_LOADER', false, { response: [], count: 0, isLoading: false }],
  ] as const)('%s', (type, payload, expected) => {
    expect(notification(busy(initialNotification), act({ type, payload }))).toEqual(expected);
  });
});

describe('the end of a session', () => {
  // What the first account left in each slice.
  const profileOfDan = deepFreeze({ name: 'Dan', contact_number: '07700900123', is_available: 1 });
  const ordersOfDan = deepFreeze({
    ...initialOrder,
    response: envelope,
    pendingResponse: envelope,
    details: { id: 3, delivery_status: 'Accepted' },
    delivery_status: 'Accepted',
    delivered_drops: 4,
    commentResponse: envelope,
    timeDetailResponse: envelope,
    detailGraph: [2, 22, 16, 4],
    clientsList: envelope,
    addressResponse: 'Invalid Code' as const,
    isLoading: true,
  });
  const notificationsOfDan = deepFreeze({ response: envelope, count: 2, isLoading: true });

  it.each([
    ['a confirmed logout', envelope],
    ['a session ended on the phone', []],
  ])('(%s) leaves nothing of the account in the store', (_name, payload) => {
    const logout = act({ type: Types.LOGOUT, payload });
    expect(profile(profileOfDan, logout)).toEqual(initialProfile);
    expect(order(ordersOfDan, logout)).toEqual(initialOrder);
    expect(notification(notificationsOfDan, logout)).toEqual(initialNotification);
  });
});

describe('any other action type', () => {
  const others = ['@@OTHER', 'constructor', ...ACTION_TYPES];
  it.each([
    [
      'login',
      login,
      initialLogin,
      [
        'LOGIN_SUCCESS',
        'LOGIN_FAIL',
        'LOGOUT',
        'UPDATE_AVAILABLE_STATUS',
        'UPDATE_PASSWORD',
        'FORGOT_PASSWORD',
        'SET_LOADER',
      ],
    ],
    ['profile', profile, initialProfile, ['DATA_UPDATE', 'GET_PROFILE', 'LOGOUT']],
    [
      'notification',
      notification,
      initialNotification,
      ['FETCH_NOTIFICATIONS', 'NOTIFICATION_COUNT', 'SET_LOADER', 'LOGOUT'],
    ],
  ] as const)('%s returns the same object', (_name, reducer, initial, handled) => {
    const before = deepFreeze({ ...initial });
    for (const type of others.filter((t) => !(handled as readonly string[]).includes(t))) {
      expect(
        (reducer as (s: unknown, a: { type: string; payload: unknown }) => unknown)(before, {
          type,
          payload: 1,
        }),
      ).toBe(before);
    }
  });

  it('order returns the same object for types outside its table', () => {
    const before = deepFreeze({ ...initialOrder });
    for (const type of [
      '@@OTHER',
      'constructor',
      'LOGIN_SUCCESS',
      'GET_PROFILE',
      'FETCH_NOTIFICATIONS',
      'NOTIFICATION_COUNT',
    ]) {
      expect(order(before, act({ type, payload: 1 }))).toBe(before);
    }
  });
});
