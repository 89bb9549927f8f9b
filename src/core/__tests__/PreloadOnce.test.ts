/*
 * Checks with counting loads who does the work: a load made ahead serves exactly one take, and any
 * other take runs its own load. Run counts are compared because take returns no value that would
 * tell the two apart.
 */
import { PreloadOnce } from '../PreloadOnce';

/** A load that counts its runs and answers `results` in turn. */
function loads(...results: boolean[]) {
  let runs = 0;
  // Past the end of `results` the answer is true, so `loads()` succeeds every time and
  // `loads(false)` fails only once.
  const load = async () => results[runs++] ?? true;
  return { load, runs: () => runs };
}

describe('PreloadOnce', () => {
  it('hands a load ahead that succeeded to the first take only, which waits for it', async () => {
    const ahead = loads(true);
    const own = loads();
    const preload = new PreloadOnce();
    void preload.start(ahead.load);
    // A second start while one is kept starts nothing.
    await preload.start(ahead.load);
    await preload.take(own.load);
    expect([ahead.runs(), own.runs()]).toEqual([1, 0]);
    await preload.take(own.load);
    expect(own.runs()).toBe(1);
  });

  it.each([
    ['the load ahead failed', true],
    ['there was none', false],
  ])('loads on its own when %s', async (_when, started) => {
    const preload = new PreloadOnce();
    if (started) await preload.start(loads(false).load);
    const own = loads();
    await preload.take(own.load);
    expect(own.runs()).toBe(1);
  });
});
