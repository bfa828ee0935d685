/** Keys whose values never go to a log: tokens, passwords, secrets. */
const secretKey = /token|password|secret|authorization/i;

export const redacted = '[redacted]';

/** A copy of a decoded JSON body with every secret value replaced. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        secretKey.test(key) ? redacted : redactSecrets(inner),
      ]),
    );
  }
  return value;
}

/** Headers as plain pairs, with "Authorization" and other secret headers blanked. */
export function redactHeaders(headers: unknown): Record<string, string> {
  const plain =
    typeof headers === 'object' && headers !== null
      ? typeof (headers as { toJSON?: unknown }).toJSON === 'function'
        ? ((headers as { toJSON(): object }).toJSON() as Record<string, unknown>)
        : (headers as Record<string, unknown>)
      : {};
  return Object.fromEntries(
    Object.entries(plain)
      .filter(([, value]) => value !== undefined && value !== null && typeof value !== 'function')
      .map(([key, value]) => [key, secretKey.test(key) ? redacted : String(value)]),
  );
}
