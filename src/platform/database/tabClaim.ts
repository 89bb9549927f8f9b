/** The part of the browser's Web Locks API that the claim uses. */
export interface TabLocks {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
}

/**
 * One page at a time may hold the web database: its file sits in the origin's private
 * file system, whose handles a second page cannot take. The page that claims first
 * holds an exclusive lock until it closes; `claim()` tells whether this page holds it,
 * trying again on every call until it does (so a tab left open after the holder closed
 * takes the database on its next use). Without the Web Locks API it claims nothing
 * and answers true.
 */
export function tabClaim(locks: TabLocks | undefined, name: string): () => Promise<boolean> {
  let held = false;
  let asking: Promise<boolean> | undefined;
  return () => {
    if (held || !locks) return Promise.resolve(true);
    asking ??= new Promise<boolean>((resolve, reject) => {
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          held = true;
          resolve(true);
          // Held for as long as the page lives.
          return new Promise<never>(() => undefined);
        })
        .catch(reject);
    }).finally(() => {
      asking = undefined;
    });
    return asking;
  };
}
