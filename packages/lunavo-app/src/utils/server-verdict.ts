/**
 * Whether a reply that arrived without an error still says the step failed: its flag is not
 * true, or it carries none. Only a reply that affirms the step counts as done.
 */
export function isRefused(reply: unknown, flag: string): boolean {
  if (typeof reply !== 'object' || reply === null) return true;
  return (reply as Record<string, unknown>)[flag] !== true;
}

/** The server's own text of a refusal, when it sent one. */
export function refusalMessage(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const message = (reply as Record<string, unknown>).message;
  return typeof message === 'string' && message.length > 0 ? message : null;
}
