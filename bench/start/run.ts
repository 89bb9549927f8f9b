/**
 * Cold start: the time from the navigation to the first home product card that stays,
 * on a fresh browser profile with the CPU slowed four times, against the blank Expo app
 * built and served the same way. See README.md beside this file; it prints its figures
 * and never fails on them.
 *
 *   npx tsx bench/start/run.ts
 */
import { appSource, build, type Target } from '../support/builds';
import { coldStart, type ColdStart } from '../support/coldStart';
import { servedEncoding, startDevServer } from '../support/devServer';
import { interleaved } from '../support/interleave';
import { envNumber } from '../support/paths';
import { format, goalLine, heading, summaryLine } from '../support/report';
import { quantile } from '../support/stats';

const RUNS = envNumber('BENCH_RUNS', 10);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 4);
const HOLD_MS = envNumber('BENCH_HOLD_MS', 1000);
const QUIET_MS = envNumber('BENCH_QUIET_MS', 500);
const PORTS = { app: 8778, blank: 8779 };
const TIME_LIMIT_MS = 90_000;
const GOAL = { kind: 'max', limit: 3 } as const;

async function main(): Promise<void> {
  const webDirs = { app: build('app', 'web'), blank: build('blank', 'web') };
  const servers = {
    app: await startDevServer({ webDir: webDirs.app, port: PORTS.app }),
    blank: await startDevServer({ webDir: webDirs.blank, port: PORTS.blank }),
  };
  try {
    const encoding = {
      app: await servedEncoding(servers.app.base),
      blank: await servedEncoding(servers.blank.base),
    };
    const starts: Record<Target, ColdStart[]> = { app: [], blank: [] };
    const options = {
      cpuSlowdown: CPU_SLOWDOWN,
      holdMs: HOLD_MS,
      quietMs: QUIET_MS,
      timeoutMs: TIME_LIMIT_MS,
    };
    const start = async (target: Target) => {
      const run = await coldStart(target, servers[target].base, options);
      starts[target].push(run);
      return run.stayed.at;
    };
    const times = await interleaved(
      { app: () => start('app'), blank: () => start('blank') },
      RUNS,
      (name, round, value) => console.log(`  round ${round + 1} ${name}: ${format(value, 'ms')}`),
    );
    // Rounds ran side by side, so each round's own ratio shows how much the ratio moves.
    const ratios = times.app.map((t, i) => t / times.blank[i]);
    const ratio = quantile(times.app, 0.5) / quantile(times.blank, 0.5);

    heading(`Cold start to the first product card that stays (${appSource().label})`);
    console.log(
      `fresh profile per start, CPU slowed ${CPU_SLOWDOWN}×, a card counts once it stays ${HOLD_MS} ms and the page is ${QUIET_MS} ms without requests, start script sent by the local server with content-encoding ${encoding.app} (blank: ${encoding.blank})`,
    );
    console.log(summaryLine('app, first card that stays', times.app, 'ms'));
    console.log(summaryLine('blank Expo app, its view', times.blank, 'ms'));
    console.log(summaryLine('ratio of each round', ratios, 'x'));
    const replaced = starts.app.filter((s) => s.stayed.vanished.length > 0).length;
    console.log(
      `starts in which the card showed and went away before one stayed: ${replaced} of ${starts.app.length}`,
    );
    console.log(goalLine('app / blank (medians)', ratio, 'x', GOAL));
  } finally {
    await servers.app.stop();
    await servers.blank.stop();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
