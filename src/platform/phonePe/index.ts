import type { PhonePe, PhonePeResult } from './types';

interface PhonePeModule {
  init(
    environment: string,
    merchantId: string,
    flowId: string,
    enableLogging: boolean,
  ): Promise<unknown>;
  startTransaction(request: string, appSchema: string | null): Promise<unknown>;
}

// The package reads its native module when it loads; it is loaded for a payment only.
const sdk = (): PhonePeModule => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const loaded = (require('react-native-phonepe-pg') as { default?: PhonePeModule }).default;
  if (!loaded) throw new Error('PhonePe is not available in this build');
  return loaded;
};

/** The text of Base64 `value`, read as UTF-8. */
export function fromBase64Utf8(value: string): string {
  const binary = atob(value);
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) {
    escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}

/**
 * The SDK's journey id: letters and digits only. The settings' app id names the app's
 * journeys when it has any; otherwise each start gets one of its own.
 */
export function flowIdOf(appId: string): string {
  const clean = appId.replace(/[^A-Za-z0-9]/g, '');
  return clean !== '' ? clean : `flow${Date.now()}`;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const phonePe = {
  available: true,
  async init({ environment, appId, merchantId }) {
    const done = await sdk().init(environment, merchantId, flowIdOf(appId), false);
    return done === true;
  },
  async startTransaction({ body }) {
    // The Android SDK takes the server's request as JSON text (its order id, token and
    // payment mode); the callback address, checksum and package name belong to the older
    // request form and have no place in it.
    const outcome = await sdk().startTransaction(fromBase64Utf8(body), null);
    if (typeof outcome !== 'object' || outcome === null) return null;
    const { status, error } = outcome as Record<string, unknown>;
    const result: PhonePeResult = { status: textOf(status) };
    if (textOf(error) !== '') result.error = textOf(error);
    return result;
  },
} satisfies PhonePe;
