/*
 * Checks how the name of the signed-in account is learned, kept and forgotten. `server` plays back
 * prepared answers and `account` builds the object over a preferences store, which a test can pass
 * to a second object to stand for a restart. `current` answers from what is kept, `resolve` asks
 * the server if nothing is known, and `refresh` asks again even when a name is known.
 * `clearUserCache` ends what one session knew, including answers still on their way.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../src/debug-log';
import type { AccountInfo } from '../src/models/user-profile';
import { MemoryPreferencesStore } from '../src/platform/preferences-store';
import { SignedInAccount, signedInAccountKey } from '../src/signed-in-account';

/** The server's answers, one per ask, in order; `asks` counts them. */
function server(...answers: Array<string | Error | Promise<string>>) {
  const state = { asks: 0 };
  const accountInfo = async (): Promise<AccountInfo> => {
    // The index stops at the last answer, which is then repeated: with two answers, a third ask
    // gets the second one again.
    const answer = answers[Math.min(state.asks, answers.length - 1)];
    // Counted before a possible throw, so failed asks are included.
    state.asks += 1;
    if (answer instanceof Error) throw answer;
    // Awaiting here lets a test pass a promise and decide for itself when the answer lands.
    return { maskedPhoneNumber: await answer! };
  };
  return { state, accountInfo };
}

function account(
  accountInfo: () => Promise<AccountInfo>,
  preferences = new MemoryPreferencesStore(),
  onRenamed?: (from: string, to: string) => Promise<void>,
) {
  return new SignedInAccount({
    accountInfo,
    preferences,
    log: new MemoryDebugLog(),
    ...(onRenamed ? { onRenamed } : {}),
  });
}

describe('SignedInAccount', () => {
  it('is known without asking for the rest of the session, across a restart', async () => {
    const preferences = new MemoryPreferencesStore();
    const { state, accountInfo } = server('138****8000');
    expect(await account(accountInfo, preferences).resolve()).toBe('138****8000');
    const restarted = account(accountInfo, preferences);
    expect(await restarted.current()).toBe('138****8000');
    expect(await restarted.resolve()).toBe('138****8000');
    // One ask covers all four calls, so the restarted object took the name from the preferences.
    expect(state.asks).toBe(1);
  });

  it('is forgotten, stored copy too, when the session changes hands', async () => {
    const preferences = new MemoryPreferencesStore();
    const { accountInfo } = server('138****8000', '139****9000');
    const signedIn = account(accountInfo, preferences);
    await signedIn.resolve();
    signedIn.clearUserCache();
    expect(await signedIn.current()).toBeUndefined();
    // A second object over the same preferences has nothing in memory, so undefined here proves
    // that the stored copy was removed too.
    expect(await account(accountInfo, preferences).current()).toBeUndefined();
    expect(await signedIn.resolve()).toBe('139****9000');
  });

  it('drops an answer that lands after the session changed hands', async () => {
    const preferences = new MemoryPreferencesStore();
    let answer!: (name: string) => void;
    const late = new Promise<string>((resolve) => (answer = resolve));
    const signedIn = account(server(late).accountInfo, preferences);
    // Not awaited, so that the session can change hands while the answer is still pending.
    const asking = signedIn.refresh();
    signedIn.clearUserCache(); // A signs out (or B signs in) while A's answer is on its way
    answer('138****8000');
    expect(await asking).toBeUndefined();
    expect(await signedIn.current()).toBeUndefined();
    // Checked in the store as well: a late name written there would be taken at the next start for
    // the account signed in.
    expect(preferences.values.has(signedInAccountKey)).toBe(false);
  });

  // An ask that fails and an answer that names nobody are both treated as no news, so neither may
  // clear the known name.
  it.each([
    ['the network fails', new Error('Network Error')],
    ['the server names nobody (refused)', ''],
  ])('keeps what the session knew when %s', async (_case, second) => {
    const { accountInfo } = server('138****8000', second);
    const signedIn = account(accountInfo);
    await signedIn.refresh();
    expect(await signedIn.refresh()).toBe('138****8000');
    expect(await signedIn.current()).toBe('138****8000');
  });

  it('moves to a new name of the same account only once what it kept has followed', async () => {
    const moves: string[] = [];
    let failMove = true;
    const { accountInfo } = server('138****8000', '150****1234');
    const signedIn = account(accountInfo, new MemoryPreferencesStore(), async (from, to) => {
      moves.push(`${from} -> ${to}`);
      if (failMove) throw new Error('database is locked');
    });
    await signedIn.refresh();
    expect(await signedIn.refresh()).toBe('138****8000'); // the move failed: the old name holds
    failMove = false;
    // The third ask gets '150****1234' again, because the last answer repeats, and this time the
    // move goes through.
    expect(await signedIn.refresh()).toBe('150****1234');
    // The retry starts from the old name again, since that name was still held. `onRenamed` can
    // therefore be called more than once for the same pair and has to cope with a repeat.
    expect(moves).toEqual(['138****8000 -> 150****1234', '138****8000 -> 150****1234']);
  });
});
