import { withTimeout } from './timeout';
import type { DevicePosition, LocationPermission, LocationService } from './types';

/**
 * The browser's geolocation where there is one (its own permission prompt stands for the phone's);
 * elsewhere (tests, Node) an in-memory device whose answers are set below.
 */

interface Memory {
  permission: LocationPermission;
  position: DevicePosition | Error;
}

const memory: Memory = { permission: 'denied', position: new Error('no position') };
const permissionRequests: unknown[] = [];

/** How the in-memory device answers the next permission requests and position reads. */
export function setLocalDevice(device: Partial<Memory>): void {
  Object.assign(memory, device);
}

/** The rationales the app passed with its permission requests in this run, oldest first. */
export function localPermissionRequests(): readonly unknown[] {
  return permissionRequests;
}

const browserGeolocation = (): Geolocation | undefined =>
  typeof navigator === 'object' && navigator && 'geolocation' in navigator
    ? navigator.geolocation
    : undefined;

function readBrowserPosition(geolocation: Geolocation, timeoutMs: number): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) => reject(new Error(`getCurrentPosition failed (${failure.code})`)),
      { enableHighAccuracy: true, timeout: timeoutMs },
    );
  });
}

const PERMISSION_DENIED = 1;

export const location: LocationService = {
  async requestPermission(rationale) {
    permissionRequests.push(rationale);
    const geolocation = browserGeolocation();
    if (!geolocation) return memory.permission;
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'blocked';
    } catch {
      // No permissions query in this browser: asking for a position asks for the permission.
    }
    return new Promise<LocationPermission>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (failure) => resolve(failure.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      );
    });
  },
  async getCurrentPosition({ timeoutMs }) {
    const geolocation = browserGeolocation();
    if (geolocation)
      return withTimeout(readBrowserPosition(geolocation, timeoutMs), timeoutMs, 'getCurrentPosition');
    const { position } = memory;
    if (position instanceof Error) throw position;
    return { ...position };
  },
};
