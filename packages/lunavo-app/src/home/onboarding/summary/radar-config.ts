import type { ChartConfiguration } from 'chart.js';
import { subScoreMaximum } from './summary-texts';

export interface RadarColours {
  readonly primary: string;
  readonly onSurface: string;
}

/** `#rrggbb` at an alpha of 0–255. */
export function withAlpha(hex: string, alpha: number): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!m) return hex;
  const [r, g, b] = [m[1]!, m[2]!, m[3]!].map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * The three sub-scores (quality, habit, cognition) on a radar with a fixed scale (0 to the
 * sub-score maximum), so a score draws the same whatever the others are. The axes run
 * clockwise from the top; the labels stand at the top (quality), bottom left (habit) and bottom
 * right (cognition), so the points go quality, cognition, habit.
 */
export function radarChartConfig(
  scores: readonly [number, number, number],
  colours: RadarColours,
): ChartConfiguration<'radar'> {
  return {
    type: 'radar',
    data: {
      labels: ['', '', ''],
      datasets: [
        {
          data: radarPoints(scores),
          backgroundColor: withAlpha(colours.primary, 60),
          borderColor: colours.primary,
          borderWidth: 2,
          pointRadius: 0,
        },
      ],
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        r: {
          min: 0,
          max: subScoreMaximum,
          ticks: { display: false, stepSize: subScoreMaximum / 3, count: 4 },
          // The outermost ring is the chart's border, drawn full strength.
          grid: {
            color: (ctx) =>
              ctx.tick?.value === subScoreMaximum
                ? colours.onSurface
                : withAlpha(colours.onSurface, 120),
          },
          angleLines: { color: withAlpha(colours.onSurface, 120) },
          pointLabels: { display: false },
        },
      },
    },
  };
}

/** The chart's points, in axis order (top, bottom right, bottom left). */
export function radarPoints(scores: readonly [number, number, number]): number[] {
  // A score beyond the scale is drawn on its edge, never outside the chart.
  const fit = (v: number) => Math.min(subScoreMaximum, Math.max(0, v));
  const [quality, habit, cognition] = scores;
  return [fit(quality), fit(cognition), fit(habit)];
}
