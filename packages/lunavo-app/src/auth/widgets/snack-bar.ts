import { snackBarCenter } from '../../common/toast';

export interface SnackBar {
  /** Shows `message` at the bottom for `durationMs` (4 s unless told), after any showing. */
  show(message: string, durationMs?: number): void;
  /** Hides the one showing, if any, then shows `message`. */
  replace(message: string, durationMs?: number): void;
}

const snackBar: SnackBar = {
  show: (message, durationMs = 4000) =>
    void snackBarCenter.show({ message, background: 'default', durationMs }),
  replace: (message, durationMs = 4000) => {
    if (snackBarCenter.current) snackBarCenter.hideCurrent();
    snackBarCenter.show({ message, background: 'default', durationMs });
  },
};

/** The app's snack bars, as the sign-in pages use them. */
export function useSnackBar(): SnackBar {
  return snackBar;
}
