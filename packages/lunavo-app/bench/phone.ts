import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { keepOnMachine, type OffMachineAttempts } from '../e2e/support/local-only';

/** The production build's reachability probe asks for these; the benches answer as the internet. */
export const probeDomains = ['probe-a.lunavo.localhost', 'probe-b.lunavo.localhost'];

/**
 * A phone-sized browser context that has agreed to the privacy policy, kept on this machine
 * (what it tries to send elsewhere lands in `attempts`). With `refreshToken`, the session is
 * seeded once, where an older installation left it; the app moves it into its protected store.
 */
export async function newPhoneContext(
  browser: Browser,
  attempts: OffMachineAttempts[],
  refreshToken?: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  attempts.push(await keepOnMachine(context, { answered: probeDomains }));
  await context.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.privacy_policy_agreed', 'true');
    if (token && localStorage.getItem('bench.sessionSeeded') === null) {
      localStorage.setItem('CapacitorStorage.refreshToken', token);
      localStorage.setItem('bench.sessionSeeded', 'true');
    }
  }, refreshToken);
  return context;
}

/** Every load cold (no HTTP cache), the CPU slowed `cpuRate` times. */
export async function makeCold(cdp: CDPSession, cpuRate: number): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}
