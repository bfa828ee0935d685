import { format } from 'date-fns';
import type { RangedSleepStage, SleepStage } from 'lunavo-repository';
import { hypnogramRows, type HypnogramRow } from '../report-colours';

/** A corner of a block, counted anticlockwise from the upper right. */
export type CircleQuadrant = 'topRight' | 'topLeft' | 'bottomLeft' | 'bottomRight';

export interface HypnogramBlock {
  readonly stage: SleepStage;
  readonly row: number;
  readonly colour: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The whole minutes the block spans, as it is placed. */
  readonly minutes: number;
  /** Corner radius, never more than half the block's width or height. */
  readonly radius: number;
}

/** The sliver that squares a block's corner, or flares its edge outside that corner. */
export interface CornerSliver {
  readonly quadrant: CircleQuadrant;
  /** The corner point of the (real or phantom) rectangle. */
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly colour: string;
}

export interface HypnogramConnector {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly fromColour: string;
  readonly toColour: string;
}

export interface HypnogramLabel {
  readonly text: string;
  readonly x: number;
  /** The text's bottom edge. */
  readonly y: number;
  readonly anchor: 'start' | 'end';
}

export interface HypnogramLayout {
  readonly blocks: readonly HypnogramBlock[];
  readonly slivers: readonly CornerSliver[];
  readonly connectors: readonly HypnogramConnector[];
  readonly gridLines: readonly { readonly y: number; readonly x1: number; readonly x2: number }[];
  readonly labels: readonly HypnogramLabel[];
}

export const hypnogramPadding = 16;
const cornerRadius = 8;
const minuteMs = 60_000;
const empty: HypnogramLayout = {
  blocks: [],
  slivers: [],
  connectors: [],
  gridLines: [],
  labels: [],
};

const rowOf = new Map(hypnogramRows.map((r, i) => [r.stage, i]));

/** The legend: the rows from the bottom (deep sleep) up, in the blocks' own colours. */
export function hypnogramLegend(rows: readonly HypnogramRow[] = hypnogramRows): HypnogramRow[] {
  return [...rows].reverse();
}

/**
 * Where everything of the hypnogram goes on a w × h drawing. One row per stage on a pitch of a
 * sixth of the plot height, so the lowest row stays inside; times are placed by whole minutes
 * from the earliest start.
 */
export function layoutHypnogram(
  ranges: readonly RangedSleepStage[],
  w: number,
  h: number,
  /** The rows' colours of the theme on screen (the light ones unless told). */
  rows: readonly HypnogramRow[] = hypnogramRows,
): HypnogramLayout {
  if (ranges.length === 0) return empty;
  const p = hypnogramPadding;
  const earliest = Math.min(...ranges.map((r) => r.start.getTime()));
  const latest = Math.max(...ranges.map((r) => r.end.getTime()));
  const sorted = [...ranges].sort((a, b) => a.start.getTime() - b.start.getTime());
  const plotWidth = w - 2 * p;
  const plotHeight = h - 2 * p;
  const pitch = plotHeight / hypnogramRows.length;
  const blockHeight = pitch / 2;
  const top0 = p + 0.05 * plotHeight;
  const xOf = positionOnTime(earliest, latest, p, plotWidth);
  const minuteOf = (t: number) => Math.trunc((t - earliest) / minuteMs);

  const blocks = sorted.map((range): HypnogramBlock => {
    const row = rowOf.get(range.stage) ?? 0;
    const x = xOf(range.start.getTime());
    const width = Math.max(0, xOf(range.end.getTime()) - x);
    return {
      stage: range.stage,
      row,
      colour: rows[row]!.colour,
      x,
      y: top0 + row * pitch,
      width,
      height: blockHeight,
      minutes: Math.max(0, minuteOf(range.end.getTime()) - minuteOf(range.start.getTime())),
      radius: Math.min(cornerRadius, width / 2, blockHeight / 2),
    };
  });

  const slivers: CornerSliver[] = [];
  const connectors: HypnogramConnector[] = [];
  for (let i = 0; i + 1 < blocks.length; i++) {
    const current = blocks[i]!;
    const next = blocks[i + 1]!;
    if (current.y > next.y) {
      slivers.push(...completion(current, 'topRight'), ...completion(next, 'bottomLeft'));
    } else {
      slivers.push(...completion(current, 'bottomRight'), ...completion(next, 'topLeft'));
    }
    const right = current.x + current.width;
    const line =
      next.y > current.y
        ? { x1: right, y1: current.y + current.height, x2: next.x, y2: next.y }
        : { x1: right, y1: current.y, x2: next.x, y2: next.y + next.height };
    if (line.x1 !== line.x2 || line.y1 !== line.y2) {
      connectors.push({ ...line, fromColour: current.colour, toColour: next.colour });
    }
  }

  const gridLines = Array.from({ length: hypnogramRows.length - 1 }, (_, k) => ({
    y: p + (k + 1) * pitch,
    x1: p,
    x2: w - p,
  }));
  const labels: HypnogramLabel[] = [
    { text: format(earliest, 'HH:mm'), x: p, y: h, anchor: 'start' },
    { text: format(latest, 'HH:mm'), x: w - p, y: h, anchor: 'end' },
  ];
  return { blocks, slivers, connectors, gridLines, labels };
}

/**
 * x of an instant. Whole minutes from the earliest start; a night shorter than one whole
 * minute falls back to its exact span, and a night of no length at all fills the width.
 */
function positionOnTime(earliest: number, latest: number, left: number, width: number) {
  const wholeMinutes = Math.trunc((latest - earliest) / minuteMs);
  if (wholeMinutes > 0) {
    return (t: number) => left + (Math.trunc((t - earliest) / minuteMs) / wholeMinutes) * width;
  }
  const span = latest - earliest;
  if (span > 0) return (t: number) => left + ((t - earliest) / span) * width;
  return (t: number) => (t > earliest ? left + width : left);
}

const cornerPoint: Record<CircleQuadrant, (b: HypnogramBlock) => [number, number]> = {
  topRight: (b) => [b.x + b.width, b.y],
  topLeft: (b) => [b.x, b.y],
  bottomLeft: (b) => [b.x, b.y + b.height],
  bottomRight: (b) => [b.x + b.width, b.y + b.height],
};

/** The phantom's shift (in block heights) and its corner completed for a flare. */
const flareOf: Record<CircleQuadrant, { shift: -1 | 1; corner: CircleQuadrant }> = {
  topRight: { shift: -1, corner: 'bottomRight' },
  topLeft: { shift: -1, corner: 'bottomLeft' },
  bottomRight: { shift: 1, corner: 'topRight' },
  bottomLeft: { shift: 1, corner: 'topLeft' },
};

/** Squares one corner of a block and flares the edge just outside it, towards a connector. */
function completion(block: HypnogramBlock, quadrant: CircleQuadrant): CornerSliver[] {
  if (block.radius <= 0) return [];
  const [x, y] = cornerPoint[quadrant](block);
  const flare = flareOf[quadrant];
  const phantom = { ...block, y: block.y + flare.shift * block.height };
  const [fx, fy] = cornerPoint[flare.corner](phantom);
  return [
    { quadrant, x, y, radius: block.radius, colour: block.colour },
    { quadrant: flare.corner, x: fx, y: fy, radius: block.radius, colour: block.colour },
  ];
}

/**
 * The SVG path of a sliver: the square corner minus the rounded one, i.e. the two straight
 * edges that meet at the corner closed by the inward quarter arc.
 */
export function sliverPath(s: CornerSliver): string {
  const { x, y, radius: r } = s;
  const dx = s.quadrant === 'topRight' || s.quadrant === 'bottomRight' ? -r : r;
  const dy = s.quadrant === 'topRight' || s.quadrant === 'topLeft' ? r : -r;
  // From the point on the horizontal edge, to the corner, to the point on the vertical edge,
  // then along the quarter circle centred inside the rectangle back to the start.
  const sweep = dx < 0 === dy > 0 ? 0 : 1;
  return `M ${x + dx} ${y} L ${x} ${y} L ${x} ${y + dy} A ${r} ${r} 0 0 ${sweep} ${x + dx} ${y} Z`;
}
