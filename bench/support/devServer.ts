import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { appSource } from './builds';
import { envNumber } from './paths';
import { startScripts } from './startScripts';

export interface RunningServer {
  base: string;
  /** A test-control request (see devserver/README.md). */
  control(what: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

const READY_MS = 60_000;
// The benchmarks' ports are 8778–8789; `BENCH_PORT` moves the whole range.
const PORT_SHIFT = envNumber('BENCH_PORT', 8778) - 8778;
const LAST_PORT = 8789 + PORT_SHIFT;

/**
 * The local server in a process of its own (so its work does not share an event loop
 * with the browser driver), serving `webDir` with the test control on. `entry` replaces
 * devserver/main.ts by a script that starts the same server another way.
 */
export async function startDevServer(options: {
  webDir: string;
  port: number;
  entry?: string;
  env?: Record<string, string>;
}): Promise<RunningServer> {
  // The preferred port, or the next free one of the benchmarks' own.
  let port = options.port + PORT_SHIFT;
  while (await answers(`http://127.0.0.1:${port}`)) {
    if (++port > LAST_PORT)
      throw new Error(`ports ${options.port + PORT_SHIFT}–${LAST_PORT} are all taken`);
  }
  const base = `http://127.0.0.1:${port}`;
  const sourceDir = appSource().dir;
  const entry = options.entry ?? join(sourceDir, 'devserver', 'main.ts');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: sourceDir,
    env: {
      ...process.env,
      ...options.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_DIR: options.webDir,
      DEVSERVER_CONTROL: '1',
      BENCH_DEVSERVER_DIR: join(sourceDir, 'devserver'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // A benchmark that dies or is stopped leaves no server behind on its port.
  const orphan = () => child.kill();
  process.once('exit', orphan);
  exitOnSignals();
  const started = Date.now();
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the local server on ${base} ended at start`);
    if (await answers(base)) break;
    if (Date.now() - started > READY_MS) {
      child.kill();
      throw new Error(`the local server on ${base} did not start`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    base,
    async control(what, body) {
      const res = await fetch(`${base}/__control/${what}`, {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${what}: ${res.status}`);
      return res.json();
    },
    async stop() {
      process.off('exit', orphan);
      if (child.exitCode === null) child.kill();
      await exited;
    },
  };
}

let signalsHandled = false;

/** A stop signal ends the process through its exit handlers, which end its servers. */
function exitOnSignals(): void {
  if (signalsHandled) return;
  signalsHandled = true;
  process.once('SIGTERM', () => process.exit(143));
  process.once('SIGINT', () => process.exit(130));
}

async function answers(base: string): Promise<boolean> {
  try {
    return (await fetch(`${base}/`)).ok;
  } catch {
    return false;
  }
}

/** How the server sends its start script to a browser that accepts brotli and gzip. */
export async function servedEncoding(base: string): Promise<string> {
  const html = await (await fetch(`${base}/`)).text();
  const [script] = startScripts(html);
  if (!script) return 'no start script';
  const res = await fetch(new URL(script, base), {
    headers: { 'accept-encoding': 'br, gzip, deflate' },
  });
  await res.arrayBuffer();
  return res.headers.get('content-encoding') ?? 'none';
}
