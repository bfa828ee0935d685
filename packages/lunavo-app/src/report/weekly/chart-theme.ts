import { SleepStage } from 'lunavo-repository';
import { darkStageColours } from '../report-colours';

/** The colours the weekly charts take from the current theme (canvas needs real values). */
export interface ChartTheme {
  /** The primary colour as "r, g, b". */
  readonly primaryRgb: string;
  /** Axis labels and legend text. */
  readonly text: string;
  readonly grid: string;
  /** The stacked stages deepest first; absent: shades of the primary colour. */
  readonly stages?: readonly string[];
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

/**
 * Reads the theme from the document's CSS variables; dark or light, whichever is applied. On the
 * dark card the primary colour and its paler shades fall under 3:1: the charts then draw in a
 * lighter accent, and the stages in the hypnogram's dark colours.
 */
export function readChartTheme(
  style: Pick<CSSStyleDeclaration, 'getPropertyValue'>,
  dark: boolean,
): ChartTheme {
  const value = (name: string) => style.getPropertyValue(name).trim();
  const text = value('--lunavo-on-surface') || lightChartTheme.text;
  const primaryRgb =
    value('--lunavo-chart-accent-rgb') ||
    value('--ion-color-primary-rgb') ||
    lightChartTheme.primaryRgb;
  if (!dark) return { primaryRgb, text, grid: lightChartTheme.grid };
  const { deepSleep, lightSleep, remSleep, rem } = SleepStage;
  return {
    primaryRgb,
    text,
    grid: 'rgba(255, 255, 255, 0.14)',
    stages: [deepSleep, lightSleep, remSleep, rem].map((s) => darkStageColours[s]),
  };
}
