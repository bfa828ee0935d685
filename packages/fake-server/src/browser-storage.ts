import type { FakeStateStore } from './persistence';

/** The page storage key of the dev build's fake state. */
export const PAGE_STATE_KEY = 'lunavo.fakeServer.state';

/**
 * Keeps the fake's state in the page's localStorage, so a reload of the dev build finds its
 * users, sign-ins and nights again. A full or blocked storage leaves the fake in memory only.
 */
export function pageStateStore(key = PAGE_STATE_KEY): FakeStateStore {
  return {
    load() {
      try {
        return window.localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    save(text) {
      try {
        window.localStorage.setItem(key, text);
      } catch {
        // The fake goes on in memory.
      }
    },
  };
}
