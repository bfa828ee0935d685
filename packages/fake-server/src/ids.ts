/** Random identifiers and codes; Web Crypto exists both in Node 20 and in browsers. */
function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buffer);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function newId(prefix: string): string {
  return `${prefix}${randomHex(12)}`;
}

export function newUserId(): string {
  return globalThis.crypto.randomUUID();
}

export function randomSmsCode(): string {
  const buffer = new Uint32Array(1);
  globalThis.crypto.getRandomValues(buffer);
  return String((buffer[0] ?? 0) % 1_000_000).padStart(6, '0');
}
