import { isNetworkAvailable, setIsNetworkAvail } from './networkAvailability';

/** Tests the connection and keeps the answer app-wide. */
export async function checkNetwork(): Promise<boolean> {
  const online = await isNetworkAvailable();
  setIsNetworkAvail(online);
  return online;
}
