import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The repository this benchmark belongs to. */
export const ROOT = resolve(__dirname, '..', '..');

/** Where builds, profiles and screenshots go; never the repository's own dist/. */
export const WORK_DIR = process.env.BENCH_DIR ?? join(tmpdir(), 'bench');

/** `BENCH_REUSE=1` keeps builds already in place (`npm run bench` builds once for all). */
export const REUSE = process.env.BENCH_REUSE === '1';

/** A whole number from the environment, or the default. */
export function envNumber(name: string, fallback: number): number {
  // eslint-disable-next-line expo/no-dynamic-env-var -- a Node script: no bundler inlines it
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number ≥ 0`);
  return value;
}
