import type { CredentialStore } from './credential-store';
import type { KeyValueBackend } from './key-value-backend';
import { KeyedQueue } from './keyed-queue';

const keyEntry = 'credential-key';
const valuePrefix = 'credential:';

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * Web builds: each value is encrypted with AES-GCM under a key that WebCrypto creates as
 * non-extractable, so script can use it but never read its bytes; key and ciphertexts are kept
 * in IndexedDB. This is the most a browser offers; it does not protect against script running
 * in the page itself.
 *
 * Operations on one key run in the order they were asked for: encrypting takes a while, and a
 * delete must not finish before an earlier write (a sign-out would leave the token stored).
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | undefined;
  private readonly queue = new KeyedQueue();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  read(name: string): Promise<string | undefined> {
    return this.queue.run(name, () => this.readNow(name));
  }

  write(name: string, value: string): Promise<void> {
    return this.queue.run(name, () => this.writeNow(name, value));
  }

  delete(name: string): Promise<void> {
    return this.queue.run(name, () => this.backend.delete(valuePrefix + name));
  }

  private async readNow(name: string): Promise<string | undefined> {
    const sealed = await this.backend.get(valuePrefix + name);
    if (!isSealed(sealed)) return undefined;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  private async writeNow(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.backend.put(valuePrefix + name, sealed);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.get(keyEntry);
    if (stored instanceof CryptoKey) return stored;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.backend.put(keyEntry, key);
    return key;
  }
}

function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}
