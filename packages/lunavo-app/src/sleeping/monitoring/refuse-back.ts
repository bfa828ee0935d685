import { useEffect } from 'react';
import { useBackHandler } from '../../app/back/use-back-handler';

/** Above the frame's pop, below a sheet opened over the screen (which back still closes). */
export const refuseBackPriority = 50;

/**
 * While `active`, neither the platform's back button nor the browser's back leaves the
 * screen. The browser's press is caught before the router hears it, and the entry it left is
 * put back.
 */
export function useRefuseBack(active: boolean): void {
  useBackHandler(refuseBackPriority, active ? () => {} : undefined);
  useEffect(() => {
    if (!active) return;
    const state: unknown = window.history.state;
    const url = window.location.href;
    const refuse = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.history.pushState(state, '', url);
    };
    window.addEventListener('popstate', refuse, { capture: true });
    return () => window.removeEventListener('popstate', refuse, { capture: true });
  }, [active]);
}
