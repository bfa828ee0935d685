/*
 * Checks that WebStoreLock lets one page at a time use the stored database. Browser plays the lock
 * manager: each page() is a separate requester, and close() passes the lock to the next one
 * queued. The tests follow the lock's state from 'waiting' to 'holding', then put real stores over
 * one IndexedDB database to show that a handover keeps the rows of both pages.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { IndexedDbBytesStore } from '../src/database/indexed-db-bytes-store';
import {
  type LockRequester,
  type StoreAccess,
  WebStoreLock,
} from '../src/platform/store-writer-lock';
import { openLocalStore } from './support/local-database';

/**
 * The browser's lock manager as far as one lock name goes: one holder at a time, the others
 * queued in order; a page that closes gives up what it holds.
 */
class Browser {
  /**
   * The page object that holds the lock, compared by identity; undefined while the lock is free.
   */
  private holder: object | undefined;
  private readonly queue: Array<{ page: object; grant: () => void }> = [];

  page(): LockRequester & { close(): void } {
    const page = {};
    return {
      // The callback gets an object when the lock is granted and null when ifAvailable finds it
      // taken. The returned promise resolves at once, even for a queued request, and the
      // callback's own promise is ignored, so only close() ends a hold.
      request: (_name, options, callback) => {
        if (this.holder === undefined) {
          this.holder = page;
          void callback({});
        } else if (options.ifAvailable) void callback(null);
        else this.queue.push({ page, grant: () => void callback({}) });
        return Promise.resolve();
      },
      close: () => {
        if (this.holder !== page) return;
        const next = this.queue.shift();
        // The new holder is set before its callback runs, so a request made from that callback
        // finds the lock taken. With an empty queue the holder becomes undefined and the lock is
        // free again.
        this.holder = next?.page;
        next?.grant();
      },
    };
  }
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('WebStoreLock', () => {
  it('lets the second page wait, and hands it the store when the first page closes', async () => {
    const browser = new Browser();
    const firstPage = browser.page();
    const secondPage = browser.page();
    const first = new WebStoreLock(firstPage);
    const second = new WebStoreLock(secondPage);
    const seen: StoreAccess[] = [];
    // Subscribed before the lock decides, so that 'waiting' is recorded too.
    second.onChange((access) => seen.push(access));

    expect(await first.decided()).toBe('holding');
    expect(await second.decided()).toBe('waiting');
    let secondHolds = false;
    void second.acquire().then(() => (secondHolds = true));
    // One timer turn lets pending promise callbacks run; an acquire that resolved too early would
    // show up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secondHolds).toBe(false);

    firstPage.close();
    await second.acquire();
    expect(second.access).toBe('holding');
    expect(seen).toEqual(['waiting', 'holding']);
  });

  it('loses no night to a second page of the app', async () => {
    const browser = new Browser();
    const firstPage = browser.page();
    const open = (lock: WebStoreLock) =>
      lock.acquire().then(() => openLocalStore(new IndexedDbBytesStore('app.db')));
    const first = await open(new WebStoreLock(firstPage));
    // Left pending: the second page gets the lock only once the first one closes.
    const opening = open(new WebStoreLock(browser.page()));
    await first.records.insert({
      startTime: new Date('2024-05-07T22:00:00Z'),
      endTime: new Date('2024-05-08T06:00:00Z'),
      isUploaded: false,
      filePath: '',
    });
    // Closed after the insert has finished. If the second page had loaded the database earlier,
    // its own save would put back a copy without the first night, and the count below would be 1.
    firstPage.close();

    const second = await opening;
    await second.records.insert({
      startTime: new Date('2024-05-08T22:00:00Z'),
      endTime: new Date('2024-05-09T06:00:00Z'),
      isUploaded: false,
      filePath: '',
    });
    const reloaded = await openLocalStore(new IndexedDbBytesStore('app.db'));
    expect(await reloaded.records.getFinishedUnuploaded()).toHaveLength(2);
  });

  it('holds the store where the browser has no lock manager', async () => {
    const lock = new WebStoreLock(undefined);
    expect(await lock.decided()).toBe('holding');
    await lock.acquire();
  });
});
