import { useEffect, useState } from 'react';
import { authenticationRepositoryProvider } from '../../frame/providers';
import { fetchPageCode } from '../../frame/router/lazy-page';
import { firstLocation, useFirstLocation } from '../../frame/router/sign-in-navigation';
import { useRead } from '../../frame/scope';
import { routeElementOf } from './routes';

async function fetchCodeOf(path: string): Promise<void> {
  const page = routeElementOf(path);
  if (page) await fetchPageCode(page);
}

/**
 * The address the app opens at, once the first sign-in status has decided it and the code of
 * its page is there (undefined until then), so the first page is drawn at once, never its
 * loading stand-in. With a session stored, the signed-in page's code is fetched while the
 * session is being restored.
 */
export function useFirstScreen(): string | undefined {
  const repository = useRead(authenticationRepositoryProvider);
  const first = useFirstLocation();
  const [ready, setReady] = useState<string | undefined>(undefined);
  useEffect(() => {
    void repository.hasStoredSession().then((stored) => {
      if (stored) void fetchCodeOf(firstLocation('authenticated'));
    });
  }, [repository]);
  useEffect(() => {
    if (first === undefined) return;
    let live = true;
    void fetchCodeOf(first).then(() => {
      if (live) setReady(first);
    });
    return () => {
      live = false;
    };
  }, [first]);
  return ready;
}
