import type { DatabaseAvailability } from './errors';

/** On the device the app is alone with its databases directory: always available. */
export async function databaseAvailability(name: string): Promise<DatabaseAvailability> {
  void name;
  return { available: true };
}
