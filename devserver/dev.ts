import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { createDevServer } from './server';

// Development mode: the bundler's development server (fast refresh) behind the local
// server, so the page, the API and the isolation headers share one origin.
const port = Number(process.env.PORT ?? 8765);
const host = process.env.HOST ?? '127.0.0.1';
const bundlerPort = Number(process.env.BUNDLER_PORT ?? 8081);
const bundler = new URL(`http://127.0.0.1:${bundlerPort}`);

// CI mode would turn the bundler's file watching off; the type setup would rewrite
// tsconfig.json and delete expo-env.d.ts.
const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1', BROWSER: 'none' };
delete env.CI;
const child = spawn('npx', ['expo', 'start', '--port', String(bundlerPort), '--localhost'], {
  cwd: resolve(__dirname, '..'),
  stdio: ['ignore', 'inherit', 'inherit'],
  env,
});

const { server } = createDevServer({ bundler });
server.listen(port, host, () => {
  console.log(
    `Development mode: open http://${host}:${port}/ (the bundler builds the page on the first visit; edits refresh in place)`,
  );
});

const stop = () => {
  server.close();
  child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => {
  server.close();
  process.exitCode = code ?? 0;
});
