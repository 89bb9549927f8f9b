import { logger } from './logger';
import type { RootRegistry } from './RootRegistry';

/**
 * A store that holds what one shopper sees or typed. When the shopper leaves (sign-out,
 * account deletion) it lets go of all of it, and answers still on their way for that
 * shopper are dropped.
 */
export interface HoldsShopperData {
  forgetShopperData(): void;
}

export function holdsShopperData(value: unknown): value is HoldsShopperData {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<HoldsShopperData>).forgetShopperData === 'function'
  );
}

const outsideRoot = new Set<() => void>();

/**
 * Registers shopper data held outside the root objects (a module's own store), to be
 * forgotten with the rest; the returned function takes it off again.
 */
export function onShopperLeaves(forget: () => void): () => void {
  outsideRoot.add(forget);
  return () => outsideRoot.delete(forget);
}

function quietly(what: string, forget: () => void): void {
  try {
    forget();
  } catch (error) {
    // One store failing must not leave the others holding the shopper's data.
    logger.warn(`${what} could not forget the shopper`, { error: String(error) });
  }
}

/**
 * The one place sign-out and account deletion call: every root object made so far
 * that holds shopper data forgets it, and so does every place registered through
 * `onShopperLeaves`. Objects not made yet hold nothing.
 */
export function forgetEveryShopperStore(registry: RootRegistry): void {
  for (const type of registry.types) {
    if (!registry.isCreated(type)) continue;
    const store = registry.read(type);
    if (holdsShopperData(store)) quietly(type.name, () => store.forgetShopperData());
  }
  for (const forget of Array.from(outsideRoot)) quietly('A module store', forget);
}
