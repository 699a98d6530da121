export interface LatLng {
  lat: number;
  lng: number;
}

/** The position of one address text, or undefined when none is found or the service fails. */
export type Geocode = (address: string) => Promise<LatLng | undefined>;
