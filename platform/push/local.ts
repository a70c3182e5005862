import type { PushService } from './types';

let failure: Error | null = null;
let pushUserId: string | null = `local-push-${Math.random().toString(36).slice(2, 10)}`;

export const push: PushService = {
  async getPushUserId() {
    if (failure) throw failure;
    return pushUserId;
  },
};

/** Lets tests and local runs stand in for a push outage or a device without a subscription. */
export function setLocalPushState(state: { userId?: string | null; failure?: Error | null }): void {
  if ('userId' in state) pushUserId = state.userId ?? null;
  if ('failure' in state) failure = state.failure ?? null;
}
