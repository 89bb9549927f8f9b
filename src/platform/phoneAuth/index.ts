import type { PhoneAuth } from './types';
import { unavailablePhoneAuth } from './unavailable';

// The native authentication SDK is not part of this build yet.
export const phoneAuth: PhoneAuth = unavailablePhoneAuth;
