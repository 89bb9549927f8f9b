/*
 * In a browser, phone sign-in is the client that refuses.
 */
import type { PhoneAuth } from './types';
import { unavailablePhoneAuth } from './unavailable';

export const phoneAuth: PhoneAuth = unavailablePhoneAuth;
