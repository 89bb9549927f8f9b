import { act } from '@testing-library/react-native';

import { settlePendingRequests } from './realFetch';

/**
 * Waits, inside act, until the requests on their way have been answered and what their
 * answers started has been drawn: for a step whose outcome is that nothing more shows.
 */
export const requestsAnswered = (): Promise<void> => act(() => settlePendingRequests());
