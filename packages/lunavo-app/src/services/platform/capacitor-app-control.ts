import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppControl } from './app-control';

export class CapacitorAppControl implements AppControl {
  exit(_code: number): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // A page cannot end its browser; show nothing and close the window where allowed.
    document.body.replaceChildren();
    document.body.dataset.exited = 'true';
    window.close();
  }

  async minimize(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.minimizeApp();
  }

  onBackButton(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
