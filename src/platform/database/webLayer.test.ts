/*
 * Checks that one tab at a time owns the web database, first on the claim alone and then through
 * the web layer. A fake lock table shared by several tabs plays the browser, while `load` builds a
 * separate copy of the layer per page, with its own navigator and security flag. The SQLite module
 * is stubbed, so the tests cover the refusals and the path up to opening, not SQL.
 */
import { isLocalDatabaseError, LocalDatabaseError } from './errors';
import { tabClaim, type TabLocks } from './tabClaim';
import type { DatabaseLayer, SqlDatabase } from './types';

/** The Web Locks of one browser profile: tabs share the names, each tab holds its own. */
class FakeBrowserLocks {
  /**
   * Lock name to the number of the tab holding it; `releases` goes the other way, from a tab to
   * the functions that free its locks.
   */
  private readonly holders = new Map<string, number>();
  private readonly releases = new Map<number, (() => void)[]>();
  private nextTab = 1;

  /** A tab's view of the locks; `close` ends the tab and frees what it held. */
  openTab(): { locks: TabLocks; close: () => void } {
    const tab = this.nextTab++;
    const locks: TabLocks = {
      request: async (name, _options, callback) => {
        // As with `ifAvailable` in a browser, a taken name is answered with null at once instead
        // of waiting, even when the asking tab is the holder.
        if (this.holders.has(name)) return callback(null);
        this.holders.set(name, tab);
        const free = () => this.holders.delete(name);
        this.releases.set(tab, [...(this.releases.get(tab) ?? []), free]);
        // Not awaited: the claim's callback returns a promise that never settles, and here `close`
        // ends the hold instead.
        void callback({ name });
        return undefined;
      },
    };
    return { locks, close: () => this.releases.get(tab)?.forEach((free) => free()) };
  }
}

describe('one tab at a time holds the web database', () => {
  it('the first tab claims it, a second is refused until the first closes', async () => {
    const browser = new FakeBrowserLocks();
    const first = browser.openTab();
    const second = browser.openTab();
    const claimFirst = tabClaim(first.locks, 'db');
    const claimSecond = tabClaim(second.locks, 'db');
    expect(await claimFirst()).toBe(true);
    expect(await claimSecond()).toBe(false);
    // Answered from the claim's own `held` flag; a second request would get null from the fake and
    // turn into false.
    expect(await claimFirst()).toBe(true);
    expect(await claimSecond()).toBe(false);
    first.close();
    // A refusal is not remembered, so this call asks again and finds the name free.
    expect(await claimSecond()).toBe(true);
  });

  it('asks the browser once for calls made together', async () => {
    const request = jest.fn<ReturnType<TabLocks['request']>, Parameters<TabLocks['request']>>(
      async (_name, _options, callback) => {
        // The grant happens synchronously inside the first `claim()`, so the calls after it
        // already find the lock held.
        void callback({});
      },
    );
    const claim = tabClaim({ request }, 'db');
    expect(await Promise.all([claim(), claim(), claim()])).toEqual([true, true, true]);
    await claim();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('without the Web Locks API there is nothing to claim', async () => {
    expect(await tabClaim(undefined, 'db')()).toBe(true);
  });
});

describe('the web database layer', () => {
  const g = globalThis as unknown as { isSecureContext?: boolean };
  const opened: SqlDatabase = { run: async () => undefined, all: async () => [] };
  let navigatorBefore: PropertyDescriptor | undefined;

  function load(nav: object, secure: boolean): DatabaseLayer {
    // Without `configurable`, the next `load` or the restore in `afterEach` would throw on
    // redefining the property.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    g.isSecureContext = secure;
    let layer!: DatabaseLayer;
    // A fresh module registry gives each page its own map of claims; with a shared one, the second
    // tab would reuse the first tab's granted claim.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the factory can use `opened`.
      jest.doMock('./expoSqlite', () => ({ openExpoSqlite: jest.fn(async () => opened) }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page
      layer = (require('./index.web') as { databaseLayer: DatabaseLayer }).databaseLayer;
    });
    return layer;
  }

  beforeEach(() => {
    // The descriptor is kept rather than the value, so an accessor property is restored as an
    // accessor.
    navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  });
  afterEach(() => {
    if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
    delete g.isSecureContext;
  });

  // The layer only checks that `getDirectory` is a function; the stubbed opening never calls it.
  const storage = { getDirectory: async () => ({}) };

  it('on a plain-http page it says so, and an open fails with that reason', async () => {
    const layer = load({ storage: undefined, locks: undefined }, false);
    const state = await layer.availability('Tradewick.db');
    expect(state).toEqual({
      available: false,
      reason: 'no-storage',
      message: expect.stringContaining('https or localhost'),
    });
    const failure = await layer.openSeededDatabase('Tradewick.db').catch((e: unknown) => e);
    // The error comes from the isolated registry's copy of the class, so `instanceof` does not
    // match here and the helper recognises it by name and `reason`.
    expect(isLocalDatabaseError(failure)).toBe(true);
    expect((failure as LocalDatabaseError).reason).toBe('no-storage');
    expect((failure as Error).message).toMatch(/cannot keep local data/);
  });

  it('in a second tab it says another tab holds the database, and opens nothing', async () => {
    const browser = new FakeBrowserLocks();
    const first = load({ storage, locks: browser.openTab().locks }, true);
    await expect(first.openSeededDatabase('Tradewick.db')).resolves.toBe(opened);
    const second = load({ storage, locks: browser.openTab().locks }, true);
    expect(await second.availability('Tradewick.db')).toMatchObject({
      available: false,
      reason: 'other-tab',
    });
    await expect(second.openSeededDatabase('Tradewick.db')).rejects.toMatchObject({
      name: 'LocalDatabaseError',
      reason: 'other-tab',
      message: expect.stringContaining('open in another tab'),
    });
  });

  it('on a secure page of its own it is available and opens', async () => {
    const layer = load({ storage, locks: new FakeBrowserLocks().openTab().locks }, true);
    // This question already takes the lock. The opening below succeeds because the layer keeps one
    // claim per database name; a new claim would be refused by the page's own lock.
    expect(await layer.availability('Tradewick.db')).toEqual({ available: true });
    await expect(layer.openSeededDatabase('Tradewick.db')).resolves.toBe(opened);
  });
});
