import type { UrlLauncher } from './url-launcher';

export const appStoreLink = 'market://details?id=com.vantoreum.lunavo';

export const AppStoreHelper = {
  /** Opens the app's page in the store app; without one able to open it, nothing happens. */
  async openAppStore(launcher: UrlLauncher): Promise<void> {
    if (await launcher.canOpen(appStoreLink)) await launcher.open(appStoreLink);
  },
};
