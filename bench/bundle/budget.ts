import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { mapParts } from './mapParts';
import { startScripts } from '../support/startScripts';

/** The sizes CI holds (1 MB = 1,000,000 bytes). */
export const BUDGETS = {
  /** Every script the web build's index page names, which run before anything shows. */
  webStart: 1.5e6,
  /** The Hermes bytecode that the Android release build ships. */
  hermes: 3e6,
} as const;

export interface Chunk {
  /** The file's name without its folder and content hash ("index", "pageScreens"). */
  name: string;
  bytes: number;
}

/** Recorded sizes of the chunks, by budget and chunk name. */
export type SizeRecord = Record<string, Record<string, number>>;

export interface Growth {
  name: string;
  /** Undefined when not recorded at all. */
  before?: number;
  now: number;
}

export interface BudgetCheck {
  label: string;
  limit: number;
  total: number;
  chunks: Chunk[];
  /** Chunks larger than recorded, the largest growth first. */
  grown: Growth[];
  /** Where the files have source maps: their bytes by package or app folder, and growth. */
  parts?: { chunks: Chunk[]; grown: Growth[] };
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

/** Every Hermes bytecode file of a folder (the Android release build's). */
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

/**
 * The bytes of the files of `dir` ending in `extension` that have a source map beside
 * them, by package or app folder; undefined when none has.
 */
export function sourceParts(dir: string, extension: '.hbc' | '.js'): Chunk[] | undefined {
  const totals = new Map<string, number>();
  let mapped = false;
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(extension) && existsSync(`${path}.map`)) {
        mapped = true;
        const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
        // A script's modules each end their line; bytecode keeps its data after the code.
        const lines = extension === '.js' ? readFileSync(path, 'utf8').split('\n') : undefined;
        const parts = mapParts(map, lines && ((line) => lines[line]?.length ?? 0));
        for (const [part, bytes] of parts) totals.set(part, (totals.get(part) ?? 0) + bytes);
      }
    }
  };
  walk(dir);
  return mapped ? [...totals].map(([name, bytes]) => ({ name, bytes })) : undefined;
}

function growth(chunks: Chunk[], recorded: Record<string, number>): Growth[] {
  return chunks
    .filter((c) => recorded[c.name] === undefined || c.bytes > recorded[c.name])
    .map((c) => ({ name: c.name, before: recorded[c.name], now: c.bytes }))
    .sort((a, b) => b.now - (b.before ?? 0) - (a.now - (a.before ?? 0)));
}

export function checkBudget(
  label: string,
  limit: number,
  chunks: Chunk[],
  recorded: Record<string, number> = {},
  parts?: { chunks: Chunk[]; recorded?: Record<string, number> },
): BudgetCheck {
  const total = chunks.reduce((sum, c) => sum + c.bytes, 0);
  return {
    label,
    limit,
    total,
    chunks,
    grown: growth(chunks, recorded),
    parts: parts && { chunks: parts.chunks, grown: growth(parts.chunks, parts.recorded ?? {}) },
    ok: chunks.length > 0 && total <= limit,
  };
}

function size(bytes: number): string {
  if (Math.abs(bytes) >= 1e6) return `${(bytes / 1e6).toFixed(3)} MB`;
  return Math.abs(bytes) >= 1e3 ? `${(bytes / 1e3).toFixed(1)} kB` : `${bytes} B`;
}

/** The lines that tell how a budget stands, and which chunks grew. */
export function budgetLines(check: BudgetCheck): string[] {
  if (check.chunks.length === 0) return [`${check.label}: no files found`];
  const lines = [
    `${check.label}: ${size(check.total)} of at most ${size(check.limit)} ${check.ok ? 'ok' : 'OVER BUDGET'} (${check.chunks.map((c) => `${c.name} ${size(c.bytes)}`).join(', ')})`,
  ];
  const grew = (g: Growth) =>
    g.before === undefined
      ? `  ${g.name}: new, ${size(g.now)}`
      : `  ${g.name}: grew by ${size(g.now - g.before)} to ${size(g.now)}`;
  lines.push(...check.grown.map(grew));
  // The parts say where a file grew; the ten that grew most.
  const parts = check.parts?.grown ?? [];
  if (parts.length)
    lines.push(
      `  by source (${parts.length} grew):`,
      ...parts.slice(0, 10).map((g) => `  ${grew(g)}`),
    );
  return lines;
}
