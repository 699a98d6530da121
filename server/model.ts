// The records the stand-in keeps in memory. Wire names stay as the phone client reads them.

export type Role = 'Delivery' | 'Customer';

export const DELIVERY_STATUSES = [
  'Pending',
  'Accepted',
  'Arrived at Collection',
  'Picked up',
  'Not Picked Up',
  'Out for delivery',
  'Unattempted',
  'Arrived at Customer',
  'Delivered',
  'Not Delivered',
] as const;
export type DeliveryStatus = (typeof DELIVERY_STATUSES)[number];

/** Statuses after which an order is listed as completed. */
export const FINAL_STATUSES: readonly DeliveryStatus[] = [
  'Unattempted',
  'Delivered',
  'Not Delivered',
];

export const FAILURE_REASONS = [
  'Customer not available',
  'Restricted access',
  'Order rejected',
  'Age verification failed',
  'Wrong address',
  'Items missing',
] as const;

export const ORDER_TYPES = ['Delivery', 'Collection'] as const;

export interface Address {
  building_number: string;
  location: string;
  street: string;
  postcode: string;
  /** Unknown for a customer registered without a postcode lookup. */
  lat: number | null;
  lng: number | null;
}

export interface DriverDocuments {
  MOT_expiry_date: string;
  insurance_date: string;
  license_expiry_date: string;
  right_to_work_expiry_date: string;
}

export interface User {
  id: number;
  role: Role;
  email: string;
  /** sha-256 digest of the password; null when the account cannot sign in. */
  passwordDigest: Buffer | null;
  name: string;
  contact_number: string;
  is_available: 0 | 1;
  fcm_token: string;
  address: Address;
  documents?: DriverDocuments;
}

export interface Client {
  client_id: number;
  name: string;
  /** Pounds per completed delivery; null when the client has no agreed rate. */
  delivery_rate: number | null;
  address: Address;
}

export interface Reply {
  id: number;
  sent_by: number;
  sent_by_name: string;
  created_at: string;
  body: string;
}

export interface Comment extends Reply {
  commentsReplies: Reply[];
}

export interface Picture {
  id: number;
  /** Name under which the bytes are kept in the media store. */
  media: string;
}

export interface Order {
  id: number;
  unique_id: string;
  client_id: number;
  recipient_id: number;
  /** The driver the order is assigned or offered to. */
  driver_id: number | null;
  invitation_sent: 0 | 1;
  delivery_status: DeliveryStatus;
  assign_date: string;
  delivery_date: string;
  nu_of_drops: number;
  /** Parcels delivered. */
  no_of_drops: number;
  reason: string;
  additional_note: string;
  weight: string;
  client_rate: number;
  delivered_lat: number | null;
  delivered_lng: number | null;
  comments: Comment[];
  images: Picture[];
  signature: string | null;
}

export interface Notification {
  id: number;
  user_id: number;
  order_id: number;
  title: string;
  body: string;
  is_read: 0 | 1;
  created_at: string;
}

export interface Timesheet {
  id: number;
  driver_id: number;
  client_id: number;
  date: string;
  status: 'Pending' | 'Approved' | 'Declined';
  arrival_time: string;
  collection_time: string;
  finish_time: string;
  total: number;
  completed: number;
  returned: number;
  unattended: number;
  comments: string;
  reason: string;
  charge: number;
  images: Picture[];
}

export interface Position {
  lat: number;
  lng: number;
  at: string;
}

export interface Postcode {
  latitude: number;
  longitude: number;
  /** Seven comma-separated parts: three lines, two unused, town and county. */
  addresses: string[];
}
