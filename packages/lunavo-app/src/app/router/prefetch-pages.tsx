import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { prefetchLazyPages } from '../../frame/router/lazy-page';
import { splashLocation } from '../../frame/router/sign-in-navigation';

let prefetched = false;

/**
 * Once the app has left the splash and the first screen has settled, fetches the other pages'
 * code while the browser is idle, so the first screen never waits for it and later moves do
 * not.
 */
export function PrefetchPagesAfterStart() {
  const { pathname } = useLocation();
  useEffect(() => {
    if (prefetched || pathname === splashLocation) return;
    prefetched = true;
    // Soon after the first screen (its own page and data come first), a page at a time.
    setTimeout(() => {
      void prefetchLazyPages().then(() => {
        // Walks that switch the network off wait for this, so no fetch is cut in half.
        document.documentElement.dataset.pagesPrefetched = 'true';
      });
    }, 300);
  }, [pathname]);
  return null;
}
