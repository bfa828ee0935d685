/** The colours the weekly charts take from the current theme (canvas needs real values). */
export interface ChartTheme {
  /** The primary colour as "r, g, b". */
  readonly primaryRgb: string;
  /** Axis labels and legend text. */
  readonly text: string;
  readonly grid: string;
}

export const lightChartTheme: ChartTheme = {
  primaryRgb: '141, 116, 253',
  text: '#1c1b22',
  grid: 'rgba(0, 0, 0, 0.1)',
};

/** The primary colour with an alpha of 0–255, as the charts name their shades. */
export function primaryWithAlpha(theme: ChartTheme, alpha: number): string {
  return `rgba(${theme.primaryRgb}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** Reads the theme from the document's CSS variables; dark or light, whichever is applied. */
export function readChartTheme(
  style: Pick<CSSStyleDeclaration, 'getPropertyValue'>,
  dark: boolean,
): ChartTheme {
  const value = (name: string) => style.getPropertyValue(name).trim();
  const text = value('--lunavo-on-surface') || lightChartTheme.text;
  return {
    primaryRgb: value('--ion-color-primary-rgb') || lightChartTheme.primaryRgb,
    text,
    grid: dark ? 'rgba(255, 255, 255, 0.14)' : lightChartTheme.grid,
  };
}
