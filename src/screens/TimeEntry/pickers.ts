// The time entry's two drop-downs: the clients of the list answer, and the order types.
import { dataOf } from '@/requests/answerFields';
import type { PickerItem } from '@/platform/picker';
import { isRecord } from '@/state/records';

export const CLIENT_PROMPT = ' -- Select Client -- ';
export const ORDER_TYPE_PROMPT = ' -- Select Order Type -- ';

/** The client picker's entries: the prompt, then every client of the list answer in its order. */
export function clientItems(answer: unknown): PickerItem[] {
  const data = dataOf(answer) ?? {};
  const clients = Array.isArray(data.Client) ? data.Client.filter(isRecord) : [];
  return [
    { label: CLIENT_PROMPT, value: '' },
    ...clients.flatMap((client) => {
      const id = client.client_id;
      if (typeof id !== 'string' && typeof id !== 'number') return [];
      const name =
        isRecord(client.profile) && typeof client.profile.name === 'string'
          ? client.profile.name
          : '';
      return [{ label: name, value: id }];
    }),
  ];
}

export const ORDER_TYPE_ITEMS: PickerItem[] = [
  { label: ORDER_TYPE_PROMPT, value: '' },
  { label: 'Delivery', value: 'Delivery' },
  { label: 'Collection', value: 'Collection' },
];
