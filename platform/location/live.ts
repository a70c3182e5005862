/*
 * Answers permission and position requests through expo-location, except that on Android the
 * permission dialog comes from React Native's PermissionsAndroid, which accepts the rationale. A
 * failure while asking for permission becomes the answer 'unavailable', while a failed or late
 * position read rejects to the caller.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import { withTimeout } from './timeout';
import type { LocationPermission, LocationService } from './types';

const ANDROID_ANSWERS: Record<string, LocationPermission> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'blocked',
};

export const location: LocationService = {
  async requestPermission(rationale) {
    try {
      if (Platform.OS === 'android') {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
          rationale,
        );
        // An answer missing from the table counts as 'denied', so the result is always a
        // LocationPermission.
        return ANDROID_ANSWERS[answer] ?? 'denied';
      }
      const { status, canAskAgain } = await Location.requestForegroundPermissionsAsync();
      if (status === Location.PermissionStatus.GRANTED) return 'granted';
      // For example, a refusal with canAskAgain false gives 'blocked', as NEVER_ASK_AGAIN does on
      // Android.
      return canAskAgain ? 'denied' : 'blocked';
    } catch {
      return 'unavailable';
    }
  },
  async getCurrentPosition({ timeoutMs }) {
    // The SDK has no time-out of its own for a single fix.
    const { coords } = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
      timeoutMs,
      'getCurrentPosition',
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
