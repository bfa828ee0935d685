/*
 * Wires an AuthenticationRepository to in-memory stores and a manual scheduler, and hands the
 * parts back so that a test can prepare and inspect them. Statuses reach the array only after
 * listen() is called, and waitForStatuses counts what has gathered there.
 */
import type { LunavoApi } from 'lunavo-api';
import { vi } from 'vitest';
import { AuthenticationRepository } from '../../src/authentication-repository';
import { MemoryDebugLog } from '../../src/debug-log';
import type { AuthenticationStatus } from '../../src/models/authentication-status';
import { MemoryCredentialStore } from '../../src/platform/credential-store';
import { MemoryPreferencesStore } from '../../src/platform/preferences-store';
import { ManualScheduler } from '../../src/platform/scheduler';
import type { UserCache } from '../../src/user-cache';

export function newSession(api: LunavoApi, userCaches: UserCache[] = []) {
  const credentials = new MemoryCredentialStore();
  const preferences = new MemoryPreferencesStore();
  const scheduler = new ManualScheduler();
  const log = new MemoryDebugLog();
  const repository = new AuthenticationRepository({
    api,
    credentials,
    preferences,
    scheduler,
    log,
    userCaches,
  });
  const statuses: AuthenticationStatus[] = [];
  return {
    repository,
    credentials,
    preferences,
    scheduler,
    log,
    statuses,
    /** Listens to the status stream, collecting into `statuses`. */
    listen() {
      return repository.status.listen((status) => statuses.push(status));
    },
    async waitForStatuses(count: number) {
      // vi.waitFor retries as long as the callback throws. The count runs from the first status
      // collected, and more than count also passes.
      await vi.waitFor(() => {
        if (statuses.length < count) throw new Error(`only ${statuses.length} statuses`);
      });
    },
  };
}

/** Lets pending promise callbacks and the fake's replies run. */
export async function settle(): Promise<void> {
  // Each turn lets callbacks queued by the one before it run. The number is a fixed bound, so
  // slower work can still be pending afterwards.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
