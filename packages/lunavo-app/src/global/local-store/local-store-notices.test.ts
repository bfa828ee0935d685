/*
 * Drives tellLocalStoreNews with a hand-moved lock and a real ToastCenter, then compares the
 * toasts still showing at the end. A toast that was shown and closed again therefore leaves no
 * trace in the expected list.
 */
import { type DamagedDatabaseNotice, type StoreAccess } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { ToastCenter } from '../../common/toast/toast-center';
import { damagedStoreText, otherPageText, tellLocalStoreNews } from './local-store-notices';

/** A lock whose access the test moves. */
function lock(initial: StoreAccess) {
  const listeners = new Set<(access: StoreAccess) => void>();
  const state = {
    access: initial,
    onChange: (listener: (access: StoreAccess) => void) => {
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
    move(access: StoreAccess) {
      // The field changes before the listeners run, so one that reads it sees the value it is
      // handed.
      state.access = access;
      for (const l of listeners) l(access);
    },
  };
  return state;
}

describe('tellLocalStoreNews', () => {
  it.each<[string, StoreAccess, StoreAccess[], string[]]>([
    ['the only page', 'asking', ['holding'], []],
    ['a second page', 'asking', ['waiting'], [otherPageText]],
    ['a second page whose first page closed', 'asking', ['waiting', 'holding'], []],
    ['a page that learned it waits before it listened', 'waiting', [], [otherPageText]],
  ])('tells %s what it has to know', async (_case, initial, moves, shown) => {
    const toasts = new ToastCenter();
    const l = lock(initial);
    // The current access is read right after subscribing, which is why the row without moves still
    // shows its toast.
    tellLocalStoreNews(l, () => ({ cancel: () => {} }), toasts);
    for (const access of moves) l.move(access);
    expect(toasts.toasts.map((t) => t.message)).toEqual(shown);
  });

  it('tells of a store that could not be read', () => {
    const toasts = new ToastCenter();
    // Assigned while tellLocalStoreNews subscribes, so it is set before the call below.
    let tell!: (notice: DamagedDatabaseNotice) => void;
    tellLocalStoreNews(
      lock('holding'),
      (listener) => ((tell = listener), { cancel: () => {} }),
      toasts,
    );
    tell({ keptAs: 'app.db.damaged-1' });
    expect(toasts.toasts.map((t) => [t.kind, t.message])).toEqual([['error', damagedStoreText]]);
  });
});
