/**
 * What "ready" means for each screen the start-up bench waits for. The checks run in the page
 * and are kept as text: the bench's own build tooling would wrap a function with helpers the
 * page does not have. Each polls once a frame and resolves with `performance.now()`, the time
 * since the navigation started, of the frame it first held in.
 */

/** The reference page, the app signed out (SMS sign-in page) or signed in (home tab). */
export type StartKind = 'reference' | 'signed-out' | 'signed-in';

/**
 * The page the user waits for is the only page shown in the outermost outlet (the one it came
 * from is hidden, so no sign-in page is still on screen), its entering transition has ended,
 * it is not the loading stand-in of a lazy page, and what it is for is there.
 */
const shownPage = `
  const outlet = document.querySelector('ion-router-outlet');
  const shown = outlet === null ? [] : [...outlet.children].filter((el) =>
    el.classList.contains('ion-page') &&
    !el.classList.contains('ion-page-hidden') &&
    !el.classList.contains('ion-page-invisible'));
  const page = shown.length === 1 ? shown[0] : undefined;
  // Asked last, and only of the right page: reading a box makes the browser lay the page out.
  const settled = () => page.getBoundingClientRect().height > 0 &&
    !page.getAnimations().some((a) => a.playState === 'running');
`;

const conditions: Record<StartKind, string> = {
  reference: `location.pathname === '/' && page.querySelector('input:not([disabled])') !== null`,
  'signed-out': `location.pathname === '/login/sms' &&
    page.querySelector('input:not([disabled])') !== null`,
  'signed-in': `location.pathname === '/home' && page.matches('[data-page="HomePage"]') &&
    (document.querySelector('ion-tab-bar')?.getBoundingClientRect().height ?? 0) > 0`,
};

export function firstScreenReady(kind: StartKind): string {
  return `new Promise((resolve) => {
    const check = () => {
      ${shownPage}
      if (page !== undefined && ${conditions[kind]} && settled()) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`;
}

/**
 * Taps the sleep-aid tab and waits until its page is the one shown, settled, with its "进入梦乡"
 * button enabled. Resolves with [the tap's time, the ready time].
 */
export const sleepingTabReady = `new Promise((resolve) => {
  const tapAt = performance.now();
  document.querySelector('ion-tab-bar ion-tab-button[tab="sleeping"]').click();
  const check = () => {
    ${shownPage}
    const ready = page !== undefined && page.matches('[data-page="SleepingPage"]') &&
      [...page.querySelectorAll('button')].some((b) =>
        !b.disabled && b.textContent.includes('进入梦乡')) && settled();
    if (ready) resolve([tapAt, performance.now()]);
    else requestAnimationFrame(check);
  };
  check();
})`;
