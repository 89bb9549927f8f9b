/*
 * Checks how isNetworkAvailable turns a platform's report into yes or no. Device cases pass a
 * mocked NetInfo.fetch result through the device connectivity; browser cases replace the global
 * navigator and use the web one. The app-wide flag is tested apart, since the checks never set it.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity as deviceConnectivity } from '@platform/connectivity';
import { connectivity as webConnectivity } from '@platform/connectivity/index.web';

import { isNetworkAvail, isNetworkAvailable, setIsNetworkAvail } from './networkAvailability';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native-community/netinfo/lib/commonjs/internal/types'),
  default: { fetch: jest.fn() },
}));

const fetchState = NetInfo.fetch as jest.Mock;

describe('isNetworkAvailable on a device', () => {
  // Being connected is not enough: ethernet with true still gives false, and so does wifi with
  // false.
  it.each([
    ['cellular', true, true],
    ['wifi', true, true],
    ['ethernet', true, false],
    ['vpn', true, false],
    ['bluetooth', true, false],
    ['wimax', true, false],
    ['other', true, false],
    ['unknown', null, false],
    ['none', false, false],
    ['wifi', false, false],
  ])('is %p for %s (connected: %p)', async (type, isConnected, expected) => {
    fetchState.mockResolvedValueOnce({ type, isConnected });
    await expect(isNetworkAvailable(deviceConnectivity)).resolves.toBe(expected);
  });

  it('counts a failing platform as no connection', async () => {
    // The rejection must end as false, not reach the caller, because isNetworkAvailable catches
    // it.
    fetchState.mockRejectedValueOnce(new Error('no native module'));
    await expect(isNetworkAvailable(deviceConnectivity)).resolves.toBe(false);
  });
});

describe('isNetworkAvailable in a browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it.each([
    [true, true],
    [false, false],
  ])('online %p counts as %p', async (online, expected) => {
    // Configurable, so that the next case can redefine navigator and afterAll can restore or
    // delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine: online },
      configurable: true,
    });
    await expect(isNetworkAvailable(webConnectivity)).resolves.toBe(expected);
  });
});

it('keeps the last result app-wide', () => {
  expect(isNetworkAvail).toBe(true);
  setIsNetworkAvail(false);
  expect(isNetworkAvail).toBe(false);
  // The flag is module state, so its initial true is put back.
  setIsNetworkAvail(true);
});
