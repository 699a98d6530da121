import { dataOf } from '@/requests/answerFields';
import type { PickerItem } from '@/platform/picker';
import { isRecord, isWireValue, type WireValue } from '@/state/records';

export interface Client {
  client_id: WireValue;
  name: string;
  delivery_rate: unknown;
}

export interface Customer {
  id: WireValue;
  name: string;
}

export interface Parties {
  clients: Client[];
  customers: Customer[];
}

const profileName = (entry: Record<string, unknown>): string =>
  isRecord(entry.profile) && typeof entry.profile.name === 'string' ? entry.profile.name : '';

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** The clients and customers of the list answer; entries without a key are left out. */
export function parseParties(answer: unknown): Parties {
  const data = dataOf(answer) ?? {};
  return {
    clients: listOf(data.Client).flatMap((entry) =>
      isWireValue(entry.client_id)
        ? [
            {
              client_id: entry.client_id,
              name: profileName(entry),
              delivery_rate: isRecord(entry.profile) ? (entry.profile.delivery_rate ?? null) : null,
            },
          ]
        : [],
    ),
    customers: listOf(data.Customer).flatMap((entry) =>
      isWireValue(entry.id) ? [{ id: entry.id, name: profileName(entry) }] : [],
    ),
  };
}

/** A client entry's value: its key, "-", its delivery rate ("null" when it has none). */
export const clientValue = (client: Client): string =>
  `${client.client_id}-${String(client.delivery_rate)}`;

export const clientItems = (clients: readonly Client[]): PickerItem[] => [
  { label: ' -- Select Client -- ', value: '' },
  ...clients.map((client) => ({ label: client.name, value: clientValue(client) })),
];

export const customerItems = (customers: readonly Customer[]): PickerItem[] => [
  { label: ' -- Select Customer -- ', value: '' },
  ...customers.map((customer) => ({ label: customer.name, value: String(customer.id) })),
];
