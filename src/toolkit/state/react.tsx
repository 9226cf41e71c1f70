import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

/** A typed slot that provides one value (a holder, the app configuration, …) to a subtree. */
export function createProvider<T>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useValue(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`No ${name} above this view.`);
    return value;
  }

  return { Provider, useValue };
}

/**
 * A store's value, rebuilt on every change it tells of. The page's first screen is hydrated
 * from the client's own state, so the value read now also serves as the hydration's.
 */
export function useStoreValue<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
): T {
  return useSyncExternalStore(subscribe, read, read);
}

/** Rebuilds on every state the holder publishes. */
export function useHolderState<S>(holder: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useStoreValue(subscribe, () => holder.state);
}

/** Runs `listener` once for each state published after mount (never for the current one). */
export function useHolderListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
