/** Where the page on screen has its bottom bar and its main button, in viewport pixels. */
export interface SnackBarSurroundings {
  readonly viewportHeight: number;
  /** The top edge of the tab bar, when one is shown. */
  readonly tabBarTop?: number | undefined;
  /** The top edge of the page's primary button, when it has one. */
  readonly primaryActionTop?: number | undefined;
}

/** The gap between the snack bar and what it must not cover, and the screen's edge. */
export const snackBarGap = 8;
const edgeGap = 16;

/**
 * The snack bar's distance from the bottom edge: above the tab bar where one is shown, else
 * above the page's primary button when that sits in the lower part of the screen, else near
 * the edge. A covered button would lose its taps for the bar's 4 s.
 */
export function snackBarBottom(around: SnackBarSurroundings): number {
  const { viewportHeight, tabBarTop, primaryActionTop } = around;
  let bottom = edgeGap;
  if (tabBarTop !== undefined) bottom = Math.max(bottom, viewportHeight - tabBarTop + snackBarGap);
  if (primaryActionTop !== undefined && primaryActionTop > viewportHeight / 2) {
    bottom = Math.max(bottom, viewportHeight - primaryActionTop + snackBarGap);
  }
  return Math.round(bottom);
}
