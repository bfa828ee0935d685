import type { BrowserContext } from 'playwright-core';

/**
 * Chromium resolves no name but the loopback ones, so nothing it is asked for can leave the
 * machine even where request routing does not reach (the browser's own traffic).
 */
export const localOnlyBrowserArgs: readonly string[] = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost, EXCLUDE *.localhost',
];

/** 127.0.0.0/8, ::1, "localhost" and the names under it, which resolve to the loopback too. */
export function isLoopbackUrl(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

export interface LocalOnlyOptions {
  /**
   * Loopback names answered here with an empty 204, as the internet would answer them: the
   * production build's reachability probe, whose look-up is an HTTPS request.
   */
  readonly answered?: readonly string[];
}

/** What the pages of a context tried to reach off the machine, in order. */
export interface OffMachineAttempts {
  readonly urls: readonly string[];
}

/**
 * Routes every request of `context`: one to the loopback goes on, one to an `answered` name is
 * answered, every other one is refused before it leaves and recorded, for the caller to fail
 * on (pages, their frames and service workers alike).
 */
export async function keepOnMachine(
  context: BrowserContext,
  options: LocalOnlyOptions = {},
): Promise<OffMachineAttempts> {
  const urls: string[] = [];
  const answered = new Set((options.answered ?? []).map((h) => h.toLowerCase()));
  await context.route(
    () => true,
    async (route) => {
      const url = route.request().url();
      if (answered.has(new URL(url).hostname.toLowerCase())) {
        await route.fulfill({ status: 204 });
      } else if (isLoopbackUrl(url)) {
        await route.fallback();
      } else {
        urls.push(url);
        await route.abort('blockedbyclient');
      }
    },
  );
  return { urls };
}

/** The message of a run that tried to leave the machine, or undefined when none did. */
export function offMachineReport(attempts: OffMachineAttempts): string | undefined {
  if (attempts.urls.length === 0) return undefined;
  const distinct = [...new Set(attempts.urls)];
  return `The app tried to reach ${distinct.length} address(es) off this machine: ${distinct.join(', ')}`;
}
