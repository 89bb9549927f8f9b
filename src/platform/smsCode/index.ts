import type { SmsCodeReader } from './types';
import { unavailableSmsCodeReader } from './unavailable';

// No SMS reading module is part of this build yet.
export const smsCodeReader: SmsCodeReader = unavailableSmsCodeReader;
