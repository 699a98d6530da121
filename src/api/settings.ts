// Deployment settings, inlined at build time. Without them the app talks to the local stand-in.
const LOCAL_STAND_IN = 'http://127.0.0.1:4100/';

/**
 * `||` makes an empty setting fall back as an unset one does. The value must end in a slash, since
 * `target` joins it directly: `api/web/v1/` and `user/login` give `api/web/v1/user/login`.
 */
export const url = process.env.EXPO_PUBLIC_API_URL || `${LOCAL_STAND_IN}api/web/v1/`;
/**
 * Unset becomes an empty string, so importers always receive a string.
 */
export const GOOGLE_MAPS_KEY = process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY || '';
export const ADDRESS_LOOKUP_URL =
  process.env.EXPO_PUBLIC_ADDRESS_LOOKUP_URL || `${LOCAL_STAND_IN}address-lookup/`;
export const ADDRESS_LOOKUP_KEY = process.env.EXPO_PUBLIC_ADDRESS_LOOKUP_KEY || '';
export const SUPPORT_PHONE_NUMBER = process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER || '';
export const GOOGLE_DIRECTIONS_URL =
  process.env.EXPO_PUBLIC_GOOGLE_DIRECTIONS_URL ||
  'https://maps.googleapis.com/maps/api/directions/json';
export const GOOGLE_GEOCODING_URL =
  process.env.EXPO_PUBLIC_GOOGLE_GEOCODING_URL ||
  'https://maps.googleapis.com/maps/api/geocode/json';
