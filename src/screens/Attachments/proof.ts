import { isRecord, type OrderId } from '@/state/records';

export interface ProofPhoto {
  id: number | string;
  /** The picture's address, used as given. */
  image: string;
}

/** What the attachments screen shows of an order record. */
export interface Proof {
  images: ProofPhoto[];
  /** The signature picture's address; empty while the order is unsigned. */
  signature: string;
}

const isKey = (value: unknown): value is number | string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

function photoOf(entry: unknown): ProofPhoto | undefined {
  if (!isRecord(entry) || !isKey(entry.id) || typeof entry.image !== 'string') return undefined;
  return { id: entry.id, image: entry.image };
}

/** How many photographs the order holds on the server, counting entries that cannot be shown. */
export function photoCount(record: unknown): number {
  return isRecord(record) && Array.isArray(record.images) ? record.images.length : 0;
}

/**
 * The photographs and signature of the record, when it is the order asked for; a record of
 * another order (one viewed before) gives nothing. Missing or malformed fields count as none.
 */
export function readProof(record: unknown, orderId: OrderId): Proof | undefined {
  if (!isRecord(record)) return undefined;
  if (isKey(record.id) && String(record.id) !== String(orderId)) return undefined;
  const entries = Array.isArray(record.images) ? record.images : [];
  return {
    images: entries.map(photoOf).filter((photo) => photo !== undefined),
    signature: typeof record.signature === 'string' ? record.signature : '',
  };
}
