import { useMemo, useState } from 'react';
import { snackBarCenter, type SnackBar } from './snack-bar-center';

type Bar = Omit<SnackBar, 'id' | 'page'>;

export interface PageSnackBars {
  /** A bar of this page: it shows while the page does, after any bar showing. */
  show(bar: Bar): void;
  /** Hides the bar showing, if any, then shows this page's bar. */
  replace(bar: Bar): void;
  /**
   * The outcome of a page that closes as it tells it ("密码重置成功"): replaces the bar
   * showing and stays over the page that comes next.
   */
  announce(bar: Bar): void;
}

/** The address the app shows; a page first renders on its own. */
const addressNow = () => (typeof window === 'undefined' ? '' : window.location.pathname);

/**
 * The snack bars of the page this component belongs to. The page is taken when the component
 * first renders, so a reply that lands after the user has moved on raises no bar on another
 * page.
 */
export function usePageSnackBars(): PageSnackBars {
  const [page] = useState(addressNow);
  return useMemo(() => {
    const replace = (bar: Bar, owner: string | null) => {
      if (snackBarCenter.current) snackBarCenter.hideCurrent();
      snackBarCenter.show(bar, owner);
    };
    return {
      show: (bar) => void snackBarCenter.show(bar, page),
      replace: (bar) => replace(bar, page),
      announce: (bar) => replace(bar, null),
    };
  }, [page]);
}
