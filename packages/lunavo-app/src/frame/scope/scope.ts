import { disposeValue, type Provider, type Reader, type ScopeLevel } from './provider';

export type Overrides = ReadonlyMap<Provider<unknown>, (read: Reader) => unknown>;

/** Stands for every level: a test's root provides what the app's levels would. */
export const everyLevel = Symbol('every level');

/**
 * A level of the provider tree (the root, the tab shell, a route group, a route). It creates
 * what it provides (the providers it lists, and those of its `level`) on first read and closes
 * it, newest first, when it closes; what it does not provide it asks its parent for. Overrides
 * (tests, stand-ins) replace a provider's factory everywhere below the scope that was given
 * them. A scope of `everyLevel` provides whatever no scope below it does (tests).
 */
export class Scope {
  private readonly provided: ReadonlySet<Provider<unknown>>;
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();
  private readonly order: Provider<unknown>[] = [];
  private closed = false;

  constructor(
    providers: readonly Provider<unknown>[],
    readonly parent?: Scope,
    private readonly overrides: Overrides = new Map(),
    private readonly level?: ScopeLevel | typeof everyLevel,
  ) {
    this.provided = new Set(providers);
  }

  private provides(p: Provider<unknown>): boolean {
    if (this.provided.has(p)) return true;
    if (this.level === everyLevel) return p.level !== undefined;
    return p.level !== undefined && p.level === this.level;
  }

  readonly read: Reader = <T>(p: Provider<T>): T => {
    const key = p as Provider<unknown>;
    if (!this.provides(key)) {
      if (this.parent) return this.parent.read(p);
      throw new Error(`No provider of ${p.name} above this screen`);
    }
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.closed) throw new Error(`${p.name} read after its scope closed`);
    if (this.creating.has(key)) throw new Error(`${p.name} needs itself to be created`);
    this.creating.add(key);
    try {
      const factory = this.overrideOf(key) ?? p.create;
      const value = factory(this.read) as T;
      this.values.set(key, value);
      this.order.push(key);
      return value;
    } finally {
      this.creating.delete(key);
    }
  };

  /** Creates the eager providers (those that must run as soon as the scope is mounted). */
  createEager(): void {
    for (const p of this.provided) if (p.eager) this.read(p);
  }

  has(p: Provider<unknown>): boolean {
    return this.values.has(p);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const key of [...this.order].reverse()) {
      const value = this.values.get(key);
      try {
        if (key.dispose) await key.dispose(value);
        else await disposeValue(value);
      } catch (error) {
        console.error(`Closing ${key.name} failed`, error);
      }
    }
    // What it made stays readable, closed: the pages still on screen as the scope ends (a
    // sign-out's way out) render with it, and nothing new is made for them.
  }

  private overrideOf(key: Provider<unknown>): ((read: Reader) => unknown) | undefined {
    return this.overrides.get(key) ?? this.parent?.overrideOf(key);
  }
}
