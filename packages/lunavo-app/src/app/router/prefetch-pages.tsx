import { useEffect } from 'react';
import { firstScreenProvider } from '../../frame/providers';
import { prefetchLazyPages } from '../../frame/router/lazy-page';
import { useRead } from '../../frame/scope';
import { tabBranches } from './routes';

/**
 * The tabs' own pages, the sleep-aid tab's first: the night starts there, and a tap on a tab
 * should find its page ready before any page further in.
 */
const tabPagesFirst = [...tabBranches]
  .sort((a, b) => Number(b.tab === 'sleeping') - Number(a.tab === 'sleeping'))
  .flatMap((b) => b.routes.slice(0, 1).map((r) => r.element));

let prefetched = false;

/**
 * Once the first screen is up, fetches the other pages' code while the browser is idle, the
 * tabs' pages first, so the first screen never waits for it and later moves do not.
 */
export function PrefetchPagesAfterStart() {
  const firstScreen = useRead(firstScreenProvider);
  useEffect(() => {
    void firstScreen.settled.then(() => {
      if (prefetched) return;
      prefetched = true;
      void prefetchLazyPages(tabPagesFirst).then(() => {
        // Walks that switch the network off wait for this, so no fetch is cut in half.
        document.documentElement.dataset.pagesPrefetched = 'true';
      });
    });
  }, [firstScreen]);
  return null;
}
