import type { Subscription } from '../status-controller';

/**
 * Whether this page may use the local store: `holding` (it alone reads and writes it),
 * `waiting` (another page of the app holds it; this one gets it when that one closes) or
 * `asking` (not decided yet, for a moment at start).
 */
export type StoreAccess = 'asking' | 'holding' | 'waiting';

/**
 * One page of the app at a time holds the local store. In the web build each page keeps the
 * database in memory and writes the whole file back, so a second page would overwrite what the
 * first stored; on a phone there is one web view and the store is always held.
 */
export interface StoreWriterLock {
  readonly access: StoreAccess;
  /** Resolves once this page holds the store (at once when it does). */
  acquire(): Promise<void>;
  /** Resolves as soon as it is known whether this page holds the store or waits. */
  decided(): Promise<Exclude<StoreAccess, 'asking'>>;
  onChange(listener: (access: StoreAccess) => void): Subscription;
}

/** The lock of a platform with one page: always held. */
export const heldStoreLock: StoreWriterLock = {
  access: 'holding',
  acquire: () => Promise.resolve(),
  decided: () => Promise.resolve('holding'),
  onChange: () => ({ cancel: () => {} }),
};

/** The part of the Web Locks API used here. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

/**
 * The web build's lock: a Web Lock held for the page's whole life. A page that finds it taken
 * queues for it and holds it once the page before it has gone.
 */
export class WebStoreLock implements StoreWriterLock {
  private _access: StoreAccess = 'asking';
  private readonly listeners = new Set<(access: StoreAccess) => void>();
  private started = false;
  private resolveHeld!: () => void;
  private readonly held = new Promise<void>((resolve) => (this.resolveHeld = resolve));
  private resolveDecided!: (access: Exclude<StoreAccess, 'asking'>) => void;
  private readonly decision = new Promise<Exclude<StoreAccess, 'asking'>>(
    (resolve) => (this.resolveDecided = resolve),
  );

  constructor(
    private readonly locks: LockRequester | undefined,
    private readonly name = 'lunavo-local-store',
  ) {}

  get access(): StoreAccess {
    return this._access;
  }

  /** Asks for the lock (once); without the Web Locks API the page holds the store. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const locks = this.locks;
    if (!locks) {
      this.hold();
      return;
    }
    void locks
      .request(this.name, { ifAvailable: true }, async (lock) => {
        if (!lock) {
          this.set('waiting');
          this.resolveDecided('waiting');
          void locks.request(this.name, {}, () => this.holdForever());
          return;
        }
        await this.holdForever();
      })
      .catch(() => this.hold());
  }

  acquire(): Promise<void> {
    this.start();
    return this.held;
  }

  decided(): Promise<Exclude<StoreAccess, 'asking'>> {
    this.start();
    return this.decision;
  }

  onChange(listener: (access: StoreAccess) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Holds the lock until the page goes: the callback's promise never settles. */
  private holdForever(): Promise<never> {
    this.hold();
    return new Promise<never>(() => {});
  }

  private hold(): void {
    this.resolveDecided('holding');
    this.set('holding');
    this.resolveHeld();
  }

  private set(access: StoreAccess): void {
    if (this._access === access) return;
    this._access = access;
    for (const listener of [...this.listeners]) listener(access);
  }
}
