import { OneSignal } from 'react-native-onesignal';
import type { PushService } from './types';

export const push: PushService = {
  async getPushUserId() {
    // The push user id of this device is its push subscription's id.
    return (await OneSignal.User.pushSubscription.getIdAsync()) ?? null;
  },
};
