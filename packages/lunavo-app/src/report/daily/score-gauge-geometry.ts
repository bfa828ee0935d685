import { gaugeColours } from '../report-colours';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GaugeBand {
  readonly path: string;
  readonly colour: string;
  readonly roundEnds: boolean;
  readonly label: string;
  readonly emoji: string;
  /** The labels' anchor: the emoji ends 5 above it, the label starts 5 above it. */
  readonly labelAt: Point;
}

export interface ScoreGaugeLayout {
  readonly centre: Point;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly track: string;
  readonly bands: readonly GaugeBand[];
  readonly marker: Point & { readonly r: number };
  readonly disc: string;
}

const bandTexts = [
  { label: '一般', emoji: '😐', roundEnds: true },
  { label: '良好', emoji: '😊', roundEnds: false },
  { label: '优秀', emoji: '😄', roundEnds: true },
] as const;

const round = (n: number) => Math.round(n * 1000) / 1000;

function pointAt(c: Point, r: number, angle: number): Point {
  return { x: round(c.x + r * Math.cos(angle)), y: round(c.y + r * Math.sin(angle)) };
}

/** An arc on radius r from `start` sweeping `sweep` clockwise (y down), as an SVG path. */
export function arcPath(c: Point, r: number, start: number, sweep: number): string {
  const from = pointAt(c, r, start);
  const to = pointAt(c, r, start + sweep);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${r} ${r} 0 ${large} ${clockwise} ${to.x} ${to.y}`;
}

/** The angle of a score on the half ring: 0 at the left end, 100 at the right end. */
export function scoreAngle(score: number): number {
  const clamped = Math.min(100, Math.max(0, Number.isFinite(score) ? score : 0));
  return Math.PI + (clamped / 100) * Math.PI;
}

/** The half-ring score gauge on a w × h drawing (300 × 200 as used). */
export function layoutScoreGauge(score: number, w: number, h: number): ScoreGaugeLayout {
  const centre = { x: w / 2, y: h - 20 };
  const radius = 0.4 * w;
  const third = Math.PI / 3;
  const bands = bandTexts.map((t, i): GaugeBand => {
    const start = Math.PI + i * third;
    return {
      path: arcPath(centre, radius, start, third),
      colour: gaugeColours.bands[i]!,
      roundEnds: t.roundEnds,
      label: t.label,
      emoji: t.emoji,
      labelAt: pointAt(centre, radius + 35, start + third / 2),
    };
  });
  const discRadius = 0.7 * radius;
  const discFrom = pointAt(centre, discRadius, 0);
  const discTo = pointAt(centre, discRadius, Math.PI);
  return {
    centre,
    radius,
    strokeWidth: 30,
    track: arcPath(centre, radius, Math.PI, Math.PI),
    bands,
    marker: { ...pointAt(centre, radius, scoreAngle(score)), r: 12 },
    disc: `M ${discFrom.x} ${discFrom.y} A ${discRadius} ${discRadius} 0 0 0 ${discTo.x} ${discTo.y} Z`,
  };
}
