/**
 * The local server with one category of its catalog filled up for the list benchmark,
 * started by it in a process of its own: PORT, HOST, WEB_DIR and DEVSERVER_CONTROL as
 * for devserver/main.ts, BENCH_LIST_CATEGORY and BENCH_LIST_PRODUCTS for the category.
 */
import { join } from 'node:path';

import { growCategory } from './bigCatalog';
import type { DemoCatalog } from '../../devserver/demo/catalog';

type ServerModule = typeof import('../../devserver/server');

async function main(): Promise<void> {
  // The server of the sources being measured, which may be an unpacked commit.
  const dir = process.env.BENCH_DEVSERVER_DIR ?? join(__dirname, '..', '..', 'devserver');
  const { createDevServer } = (await import(join(dir, 'server'))) as ServerModule;
  const category = process.env.BENCH_LIST_CATEGORY ?? '32';
  const total = Number(process.env.BENCH_LIST_PRODUCTS ?? 250);
  const dev = createDevServer({
    webDir: process.env.WEB_DIR,
    control: process.env.DEVSERVER_CONTROL === '1',
  });
  const grown = new WeakSet<DemoCatalog>();
  // Ahead of the server's own handler: a control reset starts a fresh catalog.
  dev.server.prependListener('request', () => {
    const { catalog } = dev.state();
    if (grown.has(catalog)) return;
    growCategory(catalog, category, total);
    grown.add(catalog);
  });
  dev.server.listen(Number(process.env.PORT ?? 8781), process.env.HOST ?? '127.0.0.1');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
