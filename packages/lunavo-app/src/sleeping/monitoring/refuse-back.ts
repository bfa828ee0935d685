import { useEffect } from 'react';
import { refuseBrowserBack } from '../../common/back/browser-back-guard';
import { useBackHandler } from '../../common/back/use-back-handler';

/** Above the frame's pop, below a sheet opened over the screen (which back still closes). */
export const refuseBackPriority = 50;

/**
 * While `active`, neither the platform's back button nor the browser's back leaves the
 * screen.
 */
export function useRefuseBack(active: boolean): void {
  useBackHandler(refuseBackPriority, active ? () => {} : undefined);
  useEffect(() => (active ? refuseBrowserBack() : undefined), [active]);
}
