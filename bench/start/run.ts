/**
 * Cold start: the time from the navigation to the first home product card that stays
 * (its picture drawn), on a fresh browser profile with the CPU slowed four times, on this
 * machine's network and on a phone network, against the blank Expo app built and served
 * the same way. See README.md beside this file; it prints its figures and never fails on
 * them.
 *
 *   npx tsx bench/start/run.ts
 */
import { PHONE_NETWORK, type Network } from '../support/browser';
import { appSource, build, type Target } from '../support/builds';
import { coldStart, type ColdStart } from '../support/coldStart';
import { servedEncoding, startDevServer } from '../support/devServer';
import { interleaved } from '../support/interleave';
import { envNumber } from '../support/paths';
import { format, goalLine, heading, summaryLine } from '../support/report';
import { quantile } from '../support/stats';

const RUNS = envNumber('BENCH_RUNS', 6);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 4);
const HOLD_MS = envNumber('BENCH_HOLD_MS', 1000);
const QUIET_MS = envNumber('BENCH_QUIET_MS', 500);
const PORTS = { app: 8778, blank: 8779 };
const TIME_LIMIT_MS = 90_000;
const GOAL = { kind: 'max', limit: 3 } as const;

const NETWORKS: Record<string, Network | undefined> = {
  'this machine': undefined,
  [`phone network (${PHONE_NETWORK.latencyMs} ms RTT, ${PHONE_NETWORK.downBitsPerSecond / 1e6} Mbit/s)`]:
    PHONE_NETWORK,
};
type Case = `${Target} ${number}`;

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
    const networks = Object.entries(NETWORKS);
    const starts: Partial<Record<Case, ColdStart[]>> = {};
    const start = async (target: Target, n: number) => {
      const run = await coldStart(target, servers[target].base, {
        cpuSlowdown: CPU_SLOWDOWN,
        holdMs: HOLD_MS,
        quietMs: QUIET_MS,
        timeoutMs: TIME_LIMIT_MS,
        network: networks[n][1],
      });
      (starts[`${target} ${n}`] ??= []).push(run);
      return run.stayed.at;
    };
    const cases = Object.fromEntries(
      networks.flatMap((_, n) =>
        (['app', 'blank'] as const).map((t) => [`${t} ${n}`, () => start(t, n)]),
      ),
    ) as Record<Case, () => Promise<number>>;
    const times = await interleaved(cases, RUNS, (name, round, value) =>
      console.log(`  round ${round + 1} ${name}: ${format(value, 'ms')}`),
    );

    heading(`Cold start to the first product card that stays (${appSource().label})`);
    console.log(
      `fresh profile per start, CPU slowed ${CPU_SLOWDOWN}×, a card counts once its picture has drawn and it stays ${HOLD_MS} ms with the page ${QUIET_MS} ms without requests, start script sent by the local server with content-encoding ${encoding.app} (blank: ${encoding.blank})`,
    );
    networks.forEach(([label], n) => {
      const app = times[`app ${n}`];
      const blank = times[`blank ${n}`];
      // Rounds ran side by side, so each round's own ratio shows how much the ratio moves.
      const ratios = app.map((t, i) => t / blank[i]);
      console.log(`${label}:`);
      console.log(summaryLine('  app, first card that stays', app, 'ms'));
      console.log(summaryLine('  blank Expo app, its view', blank, 'ms'));
      console.log(summaryLine('  ratio of each round', ratios, 'x'));
      const runs = starts[`app ${n}`] ?? [];
      const replaced = runs.filter((s) => s.stayed.vanished.length > 0).length;
      console.log(
        `  starts in which the card showed and went away before one stayed: ${replaced} of ${runs.length}`,
      );
      const ratio = quantile(app, 0.5) / quantile(blank, 0.5);
      console.log(goalLine(`app / blank (medians), ${label}`, ratio, 'x', GOAL));
    });
  } finally {
    await servers.app.stop();
    await servers.blank.stop();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
});
