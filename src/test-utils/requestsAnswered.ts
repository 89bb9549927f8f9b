import { act } from '@testing-library/react-native';

import { settlePendingRequests } from './realFetch';

/**
 * Waits, inside act, until the requests on their way (or started in the next turn) have
 * been answered and what their answers started has been drawn: for a step whose outcome
 * is that nothing more shows, or before checks on a screen that is still loading.
 */
export const requestsAnswered = (): Promise<void> =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settlePendingRequests();
  });
