import type { Paytm } from './types';

/**
 * The vendor's React Native package (1.2.3) does not compile against this React Native:
 * its Android module overrides `ActivityEventListener.onActivityResult(Activity?, …)` and
 * `onNewIntent(Intent?)` with nullable parameters, while the interface now takes a non-null
 * `Activity` and `Intent`, and it reads the module's `currentActivity` property, which is
 * now a function. Until it does, the service says it is not available.
 */
export const unavailablePaytm = {
  available: false,
  startTransaction: async () => {
    throw new Error('Paytm is not available in this build');
  },
} satisfies Paytm;
