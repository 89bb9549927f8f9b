import { NO_STORAGE_MESSAGE, OTHER_TAB_MESSAGE, type DatabaseAvailability } from './errors';
import { tabClaim, type TabLocks } from './tabClaim';

type Nav = { storage?: { getDirectory?: unknown }; locks?: TabLocks };
const browser = (): Nav | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as Nav);

/*
 * The browser keeps the database file in the origin's private file system, which it
 * offers only to secure pages (https, localhost); on a plain-http address it has no
 * such storage, and nothing could be kept. One tab at a time holds the file.
 */
const storageUsable = (): boolean =>
  globalThis.isSecureContext !== false && typeof browser()?.storage?.getDirectory === 'function';

const claims = new Map<string, () => Promise<boolean>>();
function claimFor(name: string): () => Promise<boolean> {
  let claim = claims.get(name);
  if (!claim) {
    claim = tabClaim(browser()?.locks, `corvana-database:${name}`);
    claims.set(name, claim);
  }
  return claim;
}

/**
 * Whether this page can keep the database `name`; the first tab to ask (or to open it)
 * takes it for as long as it is open. Loads none of the database code.
 */
export async function databaseAvailability(name: string): Promise<DatabaseAvailability> {
  if (!storageUsable()) {
    return { available: false, reason: 'no-storage', message: NO_STORAGE_MESSAGE };
  }
  // A browser that refuses the lock request itself leaves the opening to find out.
  if (!(await claimFor(name)().catch(() => true))) {
    return { available: false, reason: 'other-tab', message: OTHER_TAB_MESSAGE };
  }
  return { available: true };
}
