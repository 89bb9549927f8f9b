import { ChangeNotifier } from './ChangeNotifier';
import { Cubit } from './Cubit';

// Root objects are looked up by their class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a valid key
export type RootType<T> = abstract new (...args: any[]) => T;

/**
 * A root object that needs no wiring: its class says so (`static readonly madeOnDemand
 * = true`) and is its own registration, made with `new` on its first read. Its code then
 * comes with the pages that read it, not with the start.
 */
export interface MadeOnDemand {
  readonly madeOnDemand: true;
}

function isMadeOnDemand<T>(type: RootType<T>): type is RootType<T> & MadeOnDemand {
  return (type as Partial<MadeOnDemand>).madeOnDemand === true;
}

interface Entry {
  create: () => unknown;
  instance?: unknown;
  created: boolean;
}

/**
 * The app's root objects, registered once in a fixed order and each created on its
 * first read; they live as long as the registry.
 */
export class RootRegistry {
  private readonly _entries = new Map<RootType<unknown>, Entry>();
  private _disposed = false;

  register<T>(type: RootType<T>, create: () => T): this {
    if (this._entries.has(type)) {
      throw new Error(`${type.name} is already registered`);
    }
    this._entries.set(type, { create, created: false });
    return this;
  }

  read<T>(type: RootType<T>): T {
    let entry = this._entries.get(type);
    if (!entry && isMadeOnDemand(type)) {
      // After the registered ones, in the order they are first read.
      const make = type as unknown as new () => T;
      entry = { create: () => new make(), created: false };
      this._entries.set(type, entry);
    }
    if (!entry) throw new Error(`${type.name} is not registered at the root`);
    if (!entry.created) {
      entry.instance = entry.create();
      entry.created = true;
    }
    return entry.instance as T;
  }

  isRegistered(type: RootType<unknown>): boolean {
    return this._entries.has(type) || isMadeOnDemand(type);
  }

  /** Whether the object has been created yet (reading it would create it). */
  isCreated(type: RootType<unknown>): boolean {
    return this._entries.get(type)?.created ?? false;
  }

  /** The registered types in registration order, then those made on demand so far. */
  get types(): RootType<unknown>[] {
    return Array.from(this._entries.keys());
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const entry of this._entries.values()) {
      if (!entry.created) continue;
      if (entry.instance instanceof ChangeNotifier) entry.instance.dispose();
      else if (entry.instance instanceof Cubit) entry.instance.close();
    }
  }
}

let active: RootRegistry | undefined;

/** The registry the running app (or the current test) uses. */
export function setActiveRegistry(registry: RootRegistry | undefined): void {
  active = registry;
}

export function activeRegistry(): RootRegistry {
  if (!active) throw new Error('No root registry is active');
  return active;
}

/**
 * Reads a root object from code that has no view at hand (providers calling each
 * other, background handlers). Views use the hooks of rootHooks.ts instead.
 */
export function readRoot<T>(type: RootType<T>): T {
  return activeRegistry().read(type);
}
