/** Reads another provider's value from the scope that is creating this one. */
export type Reader = <T>(provider: Provider<T>) => T;

/**
 * One thing a scope hands out: created on its first read (or when the scope mounts, when
 * `eager`), then the same value for the scope's lifetime; disposed when the scope closes.
 */
export interface Provider<T> {
  readonly name: string;
  create(read: Reader): T;
  dispose?(value: T): void | Promise<void>;
  readonly eager?: boolean;
}

export function provider<T>(
  name: string,
  create: (read: Reader) => T,
  options: { dispose?: (value: T) => void | Promise<void>; eager?: boolean } = {},
): Provider<T> {
  return { name, create, ...options };
}

/** Marks a provider whose owner has not built it yet: listed in its place, fails when read. */
export function placeholderProvider<T>(name: string): Provider<T> {
  return {
    name,
    create: () => {
      throw new Error(`${name} is not available yet`);
    },
  };
}

/** State holders and other closable values close with their scope unless told otherwise. */
export async function disposeValue(value: unknown): Promise<void> {
  const close = (value as { close?: unknown } | null)?.close;
  if (typeof close === 'function') await (close as () => unknown).call(value);
}
