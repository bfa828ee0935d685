/*
 * Passes exit, minimise and back-button requests to Capacitor's App plugin; exit and minimise
 * check the platform first, so a web page gets false from exit and a minimise that does nothing.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppControl } from './app-control';

export class CapacitorAppControl implements AppControl {
  exit(_code: number): boolean {
    if (!Capacitor.isNativePlatform()) return false;
    void App.exitApp();
    return true;
  }

  async minimize(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.minimizeApp();
  }

  onBackButton(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => {
      // Registration is asynchronous, so removal waits for its handle; unsubscribing before the
      // listener is in place still removes it.
      void handle.then((h) => h.remove());
    };
  }
}
