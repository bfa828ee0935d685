import { useEffect } from 'react';
import { backPriority } from '../../common/back/back-handler-stack';
import { backHandlers, useBackHandler } from '../../common/back/use-back-handler';
import { platformServicesProvider } from '../../frame/providers';
import { router } from '../../common/navigation/app-navigator';
import { useRead } from '../../frame/scope';

/**
 * The platform back button: pop when a page stands above the tab's root (or a route above the
 * shell); otherwise send the app to the background. Never closes it. The app listens to the
 * platform here only; a sheet open over the page answers the press first (the handler stack).
 */
export function AppWrapper() {
  const services = useRead(platformServicesProvider);
  useEffect(() => services.appControl.onBackButton(() => backHandlers.dispatch()), [services]);
  useBackHandler(backPriority.frame, () => {
    if (router.canPop()) {
      router.pop();
      return;
    }
    services.platformChannel.invokeMethod('moveToBackground').catch(() => undefined);
  });
  return null;
}
