import { usePageSnackBars } from '../../common/toast';

export interface SnackBar {
  /** Shows `message` at the bottom for `durationMs` (4 s unless told), after any showing. */
  show(message: string, durationMs?: number): void;
  /** Hides the one showing, if any, then shows `message`. */
  replace(message: string, durationMs?: number): void;
  /**
   * For the outcome of a page that closes as it says it ("密码重置成功"): hides the one
   * showing and shows `message` over the page that comes next. Every other bar ends with its
   * page.
   */
  announce(message: string, durationMs?: number): void;
}

/** The snack bars of the page the calling screen belongs to, as the sign-in pages use them. */
export function useSnackBar(): SnackBar {
  const bars = usePageSnackBars();
  const bar = (message: string, durationMs = 4000) => ({
    message,
    background: 'default' as const,
    durationMs,
  });
  return {
    show: (message, durationMs) => bars.show(bar(message, durationMs)),
    replace: (message, durationMs) => bars.replace(bar(message, durationMs)),
    announce: (message, durationMs) => bars.announce(bar(message, durationMs)),
  };
}
