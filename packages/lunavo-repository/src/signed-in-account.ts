import { type DebugLog, consoleDebugLog } from './debug-log';
import type { AccountInfo } from './models/user-profile';
import type { PreferencesStore } from './platform/preferences-store';
import type { UserCache } from './user-cache';

/** Preferences key of the signed-in account's name, kept for as long as its session. */
export const signedInAccountKey = 'signed_in_account';

export interface SignedInAccountOptions {
  /** The signed-in account as the server tells it (its masked phone number). */
  readonly accountInfo: () => Promise<AccountInfo>;
  readonly preferences: PreferencesStore;
  /**
   * Called before a new name of the same session's account is taken (its phone number
   * changed), so what was kept under the old name follows; a failure keeps the old name.
   */
  readonly onRenamed?: (from: string, to: string) => Promise<void>;
  readonly log?: DebugLog;
}

/**
 * Who is signed in, as the name the nights are kept under: the masked phone number the server
 * gives for the account. Known without the network for the whole session, across restarts,
 * and forgotten whenever the session changes hands (a sign-in, a sign-out).
 */
export class SignedInAccount implements UserCache {
  private readonly accountInfo: () => Promise<AccountInfo>;
  private readonly preferences: PreferencesStore;
  private readonly onRenamed: ((from: string, to: string) => Promise<void>) | undefined;
  private readonly log: DebugLog;

  private known: string | undefined;
  /** Whether `known` is settled for this session (read from the store, or told). */
  private settled = false;
  /** Goes up whenever the session changes hands; an answer of an older one is dropped. */
  private generation = 0;
  private writes: Promise<void> = Promise.resolve();
  private refreshing: { generation: number; done: Promise<string | undefined> } | undefined;

  constructor(options: SignedInAccountOptions) {
    this.accountInfo = options.accountInfo;
    this.preferences = options.preferences;
    this.onRenamed = options.onRenamed;
    this.log = options.log ?? consoleDebugLog;
  }

  clearUserCache(): void {
    this.generation += 1;
    this.known = undefined;
    this.settled = true;
    this.refreshing = undefined;
    this.write(() => this.preferences.remove(signedInAccountKey));
  }

  /** The account known without asking the server; undefined when none is. */
  async current(): Promise<string | undefined> {
    if (this.settled) return this.known;
    const generation = this.generation;
    let stored: string | undefined;
    try {
      await this.writes;
      stored = await this.preferences.get(signedInAccountKey);
    } catch (error) {
      this.log.debug('Reading the signed-in account failed', error);
    }
    if (generation === this.generation && !this.settled) {
      this.known = stored || undefined;
      this.settled = true;
    }
    return this.known;
  }

  /** The signed-in account: the known one, else the server's answer. */
  async resolve(): Promise<string | undefined> {
    return (await this.current()) ?? (await this.refresh());
  }

  /** Asks the server who is signed in and keeps the answer; callers meanwhile share one ask. */
  refresh(): Promise<string | undefined> {
    const generation = this.generation;
    if (this.refreshing?.generation === generation) return this.refreshing.done;
    const done = this.ask(generation).finally(() => {
      if (this.refreshing?.done === done) this.refreshing = undefined;
    });
    this.refreshing = { generation, done };
    return done;
  }

  private async ask(generation: number): Promise<string | undefined> {
    const current = () => generation === this.generation;
    let name = '';
    try {
      name = (await this.accountInfo()).maskedPhoneNumber;
    } catch (error) {
      this.log.debug('Asking who is signed in failed', error);
    }
    if (!current()) return undefined;
    // No answer (offline, or refused): what the session knew still holds.
    if (!name) return this.current();
    const previous = await this.current();
    if (!current()) return undefined;
    if (previous !== undefined && previous !== name) {
      try {
        await this.onRenamed?.(previous, name);
      } catch (error) {
        this.log.debug('Moving the account to its new name failed; the old one stays', error);
        return previous;
      }
      if (!current()) return undefined;
    }
    if (previous !== name) this.write(() => this.preferences.set(signedInAccountKey, name));
    this.known = name;
    this.settled = true;
    return name;
  }

  /** Store writes run in call order, so a later remove never lands before an earlier set. */
  private write(change: () => Promise<void>): void {
    this.writes = this.writes.then(change).catch((error: unknown) => {
      this.log.debug('Keeping the signed-in account failed', error);
    });
  }
}
