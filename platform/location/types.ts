/** What the app uses of the device's location. */

export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** Shown by Android before its permission dialog, when the system decides to. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Asks for the location while the app is in use (fine location on Android); never rejects. */
  requestPermission(rationale: PermissionRationale): Promise<LocationPermission>;
  /** The current position with high accuracy; rejects on a time-out or without a fix. */
  getCurrentPosition(options: { timeoutMs: number }): Promise<DevicePosition>;
}
