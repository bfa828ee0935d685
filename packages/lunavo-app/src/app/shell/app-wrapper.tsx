import { useEffect } from 'react';
import { platformServicesProvider } from '../providers';
import { router } from '../router/app-navigator';
import { useRead } from '../scope';

/**
 * The platform back button: pop when a page stands above the tab's root (or a route above the
 * shell); otherwise send the app to the background. Never closes it.
 */
export function AppWrapper() {
  const services = useRead(platformServicesProvider);
  useEffect(
    () =>
      services.appControl.onBackButton(() => {
        if (router.canPop()) {
          router.pop();
          return;
        }
        services.platformChannel.invokeMethod('moveToBackground').catch(() => undefined);
      }),
    [services],
  );
  return null;
}
