import { useHolderState, useRead, type Provider } from '../../app/scope';
import type { StateHolder } from '../../common/state';

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/** Reads a page's state holder and re-renders with each state it publishes. */
export function useHolder<H extends StateHolder<StateOf<H>>>(p: Provider<H>): [StateOf<H>, H] {
  const holder = useRead(p);
  return [useHolderState<StateOf<H>>(holder), holder];
}
