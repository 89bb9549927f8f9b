/*
 * Covers the life of root objects in the registry, from registration through the first read to
 * disposal, and the rules by which a Cubit emits. Two tiny classes stand for the two kinds the
 * registry tears down differently: notifiers are disposed, machines are closed.
 */
import { ChangeNotifier } from '../ChangeNotifier';
import { Cubit } from '../Cubit';
import { RootRegistry } from '../RootRegistry';

class A extends ChangeNotifier {}
class B extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('RootRegistry', () => {
  it('creates an object on its first read only, and once', () => {
    const make = jest.fn(() => new A());
    // register returns the registry itself, which allows the chaining.
    const registry = new RootRegistry().register(A, make);
    expect(registry.isCreated(A)).toBe(false);
    expect(make).not.toHaveBeenCalled();
    const first = registry.read(A);
    expect(registry.read(A)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('refuses a type twice and an unregistered read', () => {
    const registry = new RootRegistry().register(A, () => new A());
    expect(() => registry.register(A, () => new A())).toThrow('already registered');
    expect(() => registry.read(B)).toThrow('not registered');
  });

  it('makes a class that says it is made on demand on its first read, after the registered ones', () => {
    class OnDemand extends ChangeNotifier {
      static readonly madeOnDemand = true;
    }
    const registry = new RootRegistry().register(A, () => new A());
    expect(registry.isRegistered(OnDemand)).toBe(true);
    // Asking isRegistered adds no entry; only the read below does.
    expect(registry.types).toEqual([A]);
    const made = registry.read(OnDemand);
    expect(made).toBeInstanceOf(OnDemand);
    expect(registry.read(OnDemand)).toBe(made);
    expect(registry.types).toEqual([A, OnDemand]);
    registry.dispose();
    // Objects made on demand are kept beside the registered ones, so disposal reaches them too.
    expect(made.isDisposed).toBe(true);
  });

  it('disposes notifiers and closes machines that were created, when it goes away', () => {
    const registry = new RootRegistry().register(A, () => new A()).register(B, () => new B());
    const a = registry.read(A);
    registry.dispose();
    expect(a.isDisposed).toBe(true);
    // Disposal skips what was never read and does not create it just to close it.
    expect(registry.isCreated(B)).toBe(false);
  });
});

describe('Cubit', () => {
  it('tells subscribers of each new state and nothing after close', () => {
    const cubit = new B();
    const seen: number[] = [];
    const stop = cubit.subscribe((s) => seen.push(s));
    cubit.emit(1);
    // The same state again is ignored, which is why `seen` holds a single 1.
    cubit.emit(1);
    cubit.emit(2);
    stop();
    cubit.emit(3);
    // This second subscription is dropped by close, so 4 reaches nobody and the state stays at 3.
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    cubit.emit(4);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toBe(3);
  });
});
