/** Reads another provider's value from the scope that is creating this one. */
export type Reader = <T>(provider: Provider<T>) => T;

/**
 * A level of the provider tree (the root after consent, the tab shell, a route group) whose
 * providers name it instead of being listed: the scope of that level creates one on its first
 * read below it. So a provider's code comes only with the code that reads it, never with a
 * list the start-up has to load.
 */
export class ScopeLevel {
  constructor(readonly name: string) {}
}

/**
 * One thing a scope hands out: created on its first read (or when the scope mounts, when
 * `eager`), then the same value for the scope's lifetime; disposed when the scope closes. Its
 * scope is one that lists it, or the nearest one of its `level`.
 */
export interface Provider<T> {
  readonly name: string;
  create(read: Reader): T;
  dispose?(value: T): void | Promise<void>;
  readonly eager?: boolean;
  readonly level?: ScopeLevel;
}

// Marked free of side effects: a provider no code reads leaves the bundle with its holder.
/* #__NO_SIDE_EFFECTS__ */
export function provider<T>(
  name: string,
  create: (read: Reader) => T,
  options: {
    dispose?: (value: T) => void | Promise<void>;
    eager?: boolean;
    level?: ScopeLevel;
  } = {},
): Provider<T> {
  return { name, create, ...options };
}

/**
 * Marks a provider whose owner has not built it yet: listed in its place (or at its level),
 * fails when read unless an override of the scope builds it.
 */
/* #__NO_SIDE_EFFECTS__ */
export function placeholderProvider<T>(name: string, level?: ScopeLevel): Provider<T> {
  return {
    name,
    create: () => {
      throw new Error(`${name} is not available yet`);
    },
    ...(level ? { level } : {}),
  };
}

/** State holders and other closable values close with their scope unless told otherwise. */
export async function disposeValue(value: unknown): Promise<void> {
  const close = (value as { close?: unknown } | null)?.close;
  if (typeof close === 'function') await (close as () => unknown).call(value);
}
