import { resetAppSettings } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { setIsNetworkAvail } from '@widgets/networkAvailability';

import { type LocalServerOptions, withLocalServer } from './localServer';
import { cleanupRoot } from './renderWithRoot';

/**
 * The shared frame of screen tests against the local server: before each test the
 * network is on, the settings are reset and the database is a fresh one in memory;
 * after each the root is torn down. The test file itself mocks `@platform/connectivity`
 * with its fake (a mock must be hoisted in the file that uses it).
 */
export function screenWithServer(options: LocalServerOptions = {}) {
  const network = connectivity as FakeConnectivity;
  const server = withLocalServer(options);
  beforeEach(async () => {
    network.kind = 'wifi';
    setIsNetworkAvail(true);
    resetAppSettings();
    const raw = await openMemoryDatabase();
    DatabaseHelper.setOpener(async () => raw);
  });
  afterEach(() => cleanupRoot());
  return { network, server };
}
