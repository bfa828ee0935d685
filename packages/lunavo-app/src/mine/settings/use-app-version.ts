/*
 * Reads the app version from the platform and exposes it as loading, done or failed, so that
 * screens can render each case without handling a rejection. The result is kept per calling
 * component, not shared.
 */
import { useEffect, useState } from 'react';
import { platformServicesProvider } from '../../frame/providers/platform-providers';
import { useRead } from '../../frame/scope';
import { appDebugLog } from '../../frame/providers/app-debug-log';

export type AppVersionQuery =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly version: string }
  | { readonly status: 'failed' };

/** Asks the platform for the app's version once per mount of the screen part. */
export function useAppVersion(): AppVersionQuery {
  const { appInfo } = useRead(platformServicesProvider);
  const [query, setQuery] = useState<AppVersionQuery>({ status: 'loading' });
  useEffect(() => {
    // Cleared on unmount or when `appInfo` changes, so a late answer can't set state for an effect
    // that has ended.
    let live = true;
    appInfo.version().then(
      (version) => live && setQuery({ status: 'done', version }),
      (error: unknown) => {
        // Logged before the check of `live`, so a failure is recorded even after the component has
        // gone.
        appDebugLog.debug('Reading the app version failed', error);
        if (live) setQuery({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [appInfo]);
  return query;
}
