import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from '../../common/state';
import type { Provider, ScopeLevel } from './provider';
import { Scope, type Overrides } from './scope';

const ScopeContext = createContext<Scope | undefined>(undefined);

/**
 * Opens a scope providing `providers` (and those of `level`) to everything below; it closes
 * when unmounted.
 */
export function ProviderScope(props: {
  providers?: readonly Provider<unknown>[];
  level?: ScopeLevel;
  overrides?: Overrides;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(
    () => new Scope(props.providers ?? [], parent, props.overrides, props.level),
  );
  useEffect(() => {
    scope.createEager();
    return () => {
      void scope.close();
    };
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Puts an existing scope (the root's, built by the start-up) above `children`. */
export function ScopeHost(props: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No provider scope above this screen');
  return scope;
}

/** The value of `provider` from the nearest scope that provides it (created on first read). */
export function useRead<T>(provider: Provider<T>): T {
  return useScope().read(provider);
}

/** The current state of a holder; the screen re-renders on every state it publishes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = holder.listen(onChange);
      return () => sub.cancel();
    },
    () => holder.state,
  );
}

/** Reads a holder from the scope and watches its state. */
export function useWatch<H extends { readonly state: unknown }>(
  provider: Provider<H>,
): [H['state'], H] {
  const holder = useRead(provider);
  return [useHolderState(holder as unknown as StateHolder<H['state']>), holder];
}

/** Calls `onState` for every state the holder publishes after the screen mounts. */
export function useHolderListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const [latest] = useState(() => ({ onState }));
  latest.onState = onState;
  useEffect(() => {
    const sub = holder.listen((s) => latest.onState(s));
    return () => sub.cancel();
  }, [holder, latest]);
}
