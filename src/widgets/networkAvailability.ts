import { connectivity as platformConnectivity } from '@platform/connectivity';
import type { ConnectionKind, Connectivity } from '@platform/connectivity/types';

// A web page only knows that it is online; on a device only mobile data and Wi-Fi count.
const COUNTED: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'browser']);

/**
 * Whether the device has a connection over mobile data or Wi-Fi; asks the platform
 * once and never throws: a platform that cannot tell counts as no connection.
 */
export async function isNetworkAvailable(
  connectivity: Connectivity = platformConnectivity,
): Promise<boolean> {
  try {
    return COUNTED.has(await connectivity.currentConnection());
  } catch {
    return false;
  }
}

/** The result of the last connection check made anywhere in the app. */
export let isNetworkAvail = true;

export function setIsNetworkAvail(value: boolean): void {
  isNetworkAvail = value;
}
