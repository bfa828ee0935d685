import type { StateHolder } from '../state';

/** Every state the holder emits from now on, in order (tests only). */
export function recordStates<S>(holder: Pick<StateHolder<S>, 'listen'>): S[] {
  const seen: S[] = [];
  holder.listen((s) => seen.push(s));
  return seen;
}
