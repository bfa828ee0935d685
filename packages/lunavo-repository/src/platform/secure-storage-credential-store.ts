import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './credential-store';
import { KeyedQueue } from './keyed-queue';

/**
 * Android: values kept by the plugin in the Android Keystore-backed encrypted storage. Calls on
 * one key go to the plugin one at a time, in order, so a delete never overtakes a write.
 */
export class SecureStorageCredentialStore implements CredentialStore {
  private readonly queue = new KeyedQueue();

  read(key: string): Promise<string | undefined> {
    return this.queue.run(key, async () => (await SecureStorage.getItem(key)) ?? undefined);
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(key, () => SecureStorage.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this.queue.run(key, async () => {
      await SecureStorage.removeItem(key);
    });
  }
}
