export type LocationPermission = 'granted' | 'denied';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Longest wait for a reading, in ms. */
  timeout?: number;
  /** Oldest cached reading accepted, in ms. */
  maximumAge?: number;
}

export interface Position {
  /**
   * Asks for the fine-location permission with the system's rationale dialog where the platform
   * has one; elsewhere resolves "granted" at once. Rejects when the request itself fails.
   */
  requestLocationPermission(): Promise<LocationPermission>;
  /** Asks the location service for authorisation where the platform needs it (iOS); elsewhere does nothing. */
  requestAuthorization(): Promise<void>;
  /** One reading; rejects on any position error, the time limit included. */
  getCurrentPosition(options: PositionOptions): Promise<Coordinates>;
  /**
   * Makes readings possible while the app is out of the foreground: a location foreground service
   * with its notification on Android, the location background mode (with the system's indicator)
   * on iOS. Must be called while the app is visible; rejects where the platform refuses (no
   * location permission, the app already in the background). Starting it again does nothing.
   */
  startBackgroundUpdates(): Promise<void>;
  /** Ends what `startBackgroundUpdates` began, if it runs; also one left by an earlier run of the app. */
  stopBackgroundUpdates(): Promise<void>;
}
