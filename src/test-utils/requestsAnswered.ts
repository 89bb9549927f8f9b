import { act } from '@testing-library/react-native';

import { pendingRequestCount, settlePendingRequests } from './realFetch';

// Taken when the module loads, before any test turns on fake timers.
const realSetTimeout = setTimeout;
const realNow = Date.now;
const turn = () => new Promise((resolve) => realSetTimeout(resolve, 0));

/**
 * Waits, inside act, until the requests on their way have been answered and what their
 * answers started has been drawn, and no new one has started for a few turns (a screen
 * may start one from a timer): for a step whose outcome is that nothing more shows, or
 * before checks on a screen that is still loading.
 */
export const requestsAnswered = (): Promise<void> =>
  act(async () => {
    // A screen that polls never goes quiet: its test goes on after a while.
    const end = realNow() + 5000;
    for (let quiet = 0; quiet < 3 && realNow() < end;) {
      await turn();
      if (pendingRequestCount() === 0) quiet += 1;
      else {
        quiet = 0;
        await settlePendingRequests();
      }
    }
  });
