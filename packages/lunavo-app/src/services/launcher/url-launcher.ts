import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** Opening links outside the app: other apps (store, dialer) and web pages. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** A web page in the platform's in-app browser. */
  openWebPage(url: string): Promise<void>;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    // The web plugin says yes to every address; a browser opens only web pages (a store's
    // "market:" link would leave an empty tab).
    if (!Capacitor.isNativePlatform()) return isWebAddress(url);
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }

  async openWebPage(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('Only web addresses open in the browser');
    await Browser.open({ url });
  }
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
  async openWebPage(url: string): Promise<void> {
    this.opened.push(url);
  }
}
