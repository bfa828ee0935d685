import { consoleDebugLog, type DebugLog } from 'lunavo-repository';
import type { StateListener, StateSubscription } from '../../common/state/state-holder';
import type { AuthenticationStatus } from '../../global/authentication/authentication-status';
import type { NetworkStatus } from '../../global/network/network-status';

/** A holder's current state and the states it publishes from now on. */
interface Watched<S> {
  readonly state: S;
  listen(listener: StateListener<S>): StateSubscription;
}

export interface UploadChanceSources {
  readonly auth: Watched<{ readonly status: AuthenticationStatus }>;
  readonly network: Watched<NetworkStatus>;
  /** Asks the server who is signed in (a phone number changed elsewhere shows here). */
  readonly account: { refresh(): Promise<unknown> };
  /** Closes the nights an earlier run of the app left open, so they go up with the rest. */
  readonly nights: { closeInterruptedNights(): Promise<unknown> };
  /** One upload run; runs asked for during another follow it (the repository's guard). */
  readonly upload: () => Promise<void>;
  /**
   * Resolves when the start-up's first screen has had its turn: the first run (which opens the
   * local store and so loads its driver) waits for it. Immediate when not given.
   */
  readonly firstScreenSettled?: () => Promise<void>;
  readonly log?: DebugLog;
}

/**
 * Runs the upload when it can succeed: once the stored session is restored or an account signs
 * in, and when the network comes back while signed in; once per change. Nothing is sent before
 * the session is back, and nothing opens the local store before then.
 */
export function followUploadChances(sources: UploadChanceSources): StateSubscription {
  const log = sources.log ?? consoleDebugLog;
  let signedIn = false;
  let online = sources.network.state === 'connected';
  let settled: Promise<void> | undefined;
  const run = (askWho: boolean) =>
    void (async () => {
      settled ??= (sources.firstScreenSettled?.() ?? Promise.resolve()).catch(() => undefined);
      await settled;
      if (askWho) {
        await sources.account
          .refresh()
          .catch((error: unknown) => log.debug('Asking who is signed in failed', error));
      }
      await sources.nights
        .closeInterruptedNights()
        .catch((error: unknown) => log.debug('Closing interrupted nights failed', error));
      await sources.upload();
    })();
  const onStatus = (status: AuthenticationStatus) => {
    const now = status === 'authenticated';
    if (now && !signedIn) run(true);
    signedIn = now;
  };
  const auth = sources.auth.listen((state) => onStatus(state.status));
  const network = sources.network.listen((status) => {
    const now = status === 'connected';
    if (now && !online && signedIn) run(false);
    online = now;
  });
  onStatus(sources.auth.state.status);
  return {
    cancel: () => {
      auth.cancel();
      network.cancel();
    },
  };
}
