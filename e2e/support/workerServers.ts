import { availableParallelism } from 'node:os';

/** The first worker's port; worker n serves on the port n above it. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 8766);

/**
 * How many journeys run at once, each worker with a local server of its own. Each
 * worker drives a browser and a server, so two cores are left to them.
 */
export const WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, availableParallelism() - 2)),
);

/** The port of the local server that belongs to the worker with this parallel index. */
export function workerPort(parallelIndex: number): number {
  return BASE_PORT + parallelIndex;
}
