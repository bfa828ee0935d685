import { useEffect, useRef } from 'react';
import { BackHandlerStack } from './back-handler-stack';

/** The app's one stack of back handlers; the frame feeds it the platform's presses. */
export const backHandlers = new BackHandlerStack();

/**
 * Answers the back button with `handler` while it is given (pass undefined to stand aside),
 * ahead of every handler of lower priority.
 */
export function useBackHandler(priority: number, handler: (() => void) | undefined): void {
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== undefined;
  useEffect(() => {
    if (!active) return;
    return backHandlers.register(priority, () => latest.current?.());
  }, [active, priority]);
}
