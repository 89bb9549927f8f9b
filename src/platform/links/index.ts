/*
 * Sends addresses out of the app and hears those that open it, both through expo-linking.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks, Links } from './types';

export const links = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies Links;

export const incomingLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  addLinkListener(listener) {
    // The event is unwrapped here, so `listener` gets the bare address.
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies IncomingLinks;
