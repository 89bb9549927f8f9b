import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { Cubit } from './Cubit';
import type { RootType } from './RootRegistry';

/** The machine's current state; the view rebuilds on each emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` for each state emitted after mount (not for the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/** Any state machine, whatever its states. */
type AnyCubit = Pick<Cubit<unknown>, 'close' | 'isClosed'>;

// A screen's own machines, keyed by class, handed down to its views.
const CubitContext = createContext<ReadonlyMap<RootType<unknown>, AnyCubit>>(new Map());

/**
 * Creates a machine when the view mounts and closes it when the view goes away;
 * views below reach it with `useCubit`.
 */
export function CubitProvider<C extends AnyCubit>({
  type,
  create,
  children,
}: {
  type: RootType<C>;
  create: () => C;
  children: ReactNode;
}) {
  const parent = useContext(CubitContext);
  const [cubit] = useState(create);
  const [value] = useState(() => new Map(parent).set(type, cubit));
  useEffect(() => () => cubit.close(), [cubit]);
  return <CubitContext.Provider value={value}>{children}</CubitContext.Provider>;
}

export function useCubit<C extends AnyCubit>(type: RootType<C>): C {
  const cubit = useContext(CubitContext).get(type);
  if (!cubit) throw new Error(`No ${type.name} above this view`);
  return cubit as C;
}
