/*
 * Forwards each call by name to Firebase through one functions instance, obtained when the client
 * is created; results and failures pass through unchanged.
 */
import { getFunctions, httpsCallable } from '@react-native-firebase/functions';
import type { FunctionsClient } from './types';

/** Firebase callable functions (phone builds). */
export function createLiveFunctions(): FunctionsClient {
  const functions = getFunctions();
  return {
    call: <T>(name: string, data?: Record<string, unknown> | null) =>
      httpsCallable<Record<string, unknown> | null | undefined, T>(functions, name)(data),
  };
}
