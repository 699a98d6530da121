/** The push-messaging service as the app uses it. */
export interface PushService {
  /** The device's current push token; the empty text when the service gives none. */
  getDeviceToken(): Promise<string>;
  /** Whether the app may receive push messages now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; false when the permission is refused. */
  requestPermission(): Promise<boolean>;
}
