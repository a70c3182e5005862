/*
 * Adapts Expo's linking module to the app's link interface, wrapping plain addresses as link
 * objects and subscriptions as unsubscribe functions.
 */
import * as Linking from 'expo-linking';
import type { LinkService } from './types';

export const links: LinkService = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
};
