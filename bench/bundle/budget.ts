import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { startScripts } from '../support/startScripts';

/** The sizes CI holds (1 MB = 1,000,000 bytes). */
export const BUDGETS = {
  /** Every script the web build's index page names, which run before anything shows. */
  webStart: 1.5e6,
  /** The Hermes bytecode of the Android export. */
  hermes: 3e6,
} as const;

export interface Chunk {
  /** The file's name without its folder and content hash ("index", "pageScreens"). */
  name: string;
  bytes: number;
}

/** Recorded sizes of the chunks, by budget and chunk name. */
export type SizeRecord = Record<string, Record<string, number>>;

export interface BudgetCheck {
  label: string;
  limit: number;
  total: number;
  chunks: Chunk[];
  /** Chunks larger than recorded, or not recorded at all (`before` undefined). */
  grown: { name: string; before?: number; now: number }[];
  ok: boolean;
}

/** "/_expo/static/js/web/index-0123…cdef.js" → "index". */
export function chunkName(path: string): string {
  const file = path.split(/[?#]/)[0].split('/').pop() ?? path;
  return file.replace(/-[0-9a-f]{32}(?=\.)/, '').replace(/\.(js|hbc)$/, '');
}

/** The start scripts of a web export: those its index page names. */
export function webStartChunks(webDir: string): Chunk[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return startScripts(html).map((src) => ({
    name: chunkName(src),
    bytes: statSync(join(webDir, src.split(/[?#]/)[0].replace(/^\//, ''))).size,
  }));
}

/** Every Hermes bytecode file of an Android export. */
export function hermesChunks(androidDir: string): Chunk[] {
  const found: Chunk[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.hbc')) {
        found.push({ name: chunkName(entry.name), bytes: statSync(path).size });
      }
    }
  };
  if (!existsSync(androidDir)) throw new Error(`${androidDir} does not exist`);
  walk(androidDir);
  return found;
}

export function checkBudget(
  label: string,
  limit: number,
  chunks: Chunk[],
  recorded: Record<string, number> = {},
): BudgetCheck {
  const total = chunks.reduce((sum, c) => sum + c.bytes, 0);
  const grown = chunks
    .filter((c) => recorded[c.name] === undefined || c.bytes > recorded[c.name])
    .map((c) => ({ name: c.name, before: recorded[c.name], now: c.bytes }))
    .sort((a, b) => b.now - (b.before ?? 0) - (a.now - (a.before ?? 0)));
  return { label, limit, total, chunks, grown, ok: chunks.length > 0 && total <= limit };
}

const size = (bytes: number) =>
  Math.abs(bytes) >= 1e6 ? `${(bytes / 1e6).toFixed(3)} MB` : `${(bytes / 1e3).toFixed(1)} kB`;

/** The lines that tell how a budget stands, and which chunks grew. */
export function budgetLines(check: BudgetCheck): string[] {
  if (check.chunks.length === 0) return [`${check.label}: no files found`];
  const lines = [
    `${check.label}: ${size(check.total)} of at most ${size(check.limit)} ${check.ok ? 'ok' : 'OVER BUDGET'} (${check.chunks.map((c) => `${c.name} ${size(c.bytes)}`).join(', ')})`,
  ];
  for (const g of check.grown) {
    lines.push(
      g.before === undefined
        ? `  ${g.name}: new, ${size(g.now)}`
        : `  ${g.name}: grew by ${size(g.now - g.before)} to ${size(g.now)}`,
    );
  }
  return lines;
}
