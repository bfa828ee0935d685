/*
 * Checks the hypnogram's geometry as plain numbers, without rendering anything. Sleep ranges are
 * written as minutes after a fixed 23:00 start and laid out on one drawing size, so expected
 * positions can be worked out by hand. The cases follow the layout from single blocks to the joins
 * between neighbours, then to nights too short for whole-minute placing. The last group covers the
 * legend's order and the path text of the corner slivers.
 */
import { SleepStage, type RangedSleepStage } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { hypnogramLegend, layoutHypnogram, sliverPath } from './hypnogram-layout';

const base = new Date(2025, 8, 20, 23, 0, 0);
const at = (minutes: number) => new Date(base.getTime() + minutes * 60_000);
const range = (from: number, to: number, stage: SleepStage): RangedSleepStage => ({
  start: at(from),
  end: at(to),
  stage,
});

// 400 × 200 with padding 16: plot 368 × 168, row pitch 28, block height 14, row 0 at 24.4.
const W = 400;
const H = 200;
/**
 * Top of a block in the given row: 16 of padding plus 5% of the 168 plot height is 24.4, then 28
 * per row. Row 0 is unknown and row 5 is deep sleep. Comparisons use toBeCloseTo because these are
 * floating-point sums.
 */
const rowTop = (row: number) => 24.4 + row * 28;

describe('layoutHypnogram', () => {
  it('lays out nothing for an empty night', () => {
    expect(layoutHypnogram([], W, H)).toEqual({
      blocks: [],
      slivers: [],
      connectors: [],
      gridLines: [],
      labels: [],
    });
  });

  it('spans one range over the whole plot, with grid and both times but no joins', () => {
    const layout = layoutHypnogram([range(0, 480, SleepStage.lightSleep)], W, H);
    expect(layout.blocks).toHaveLength(1);
    const [block] = layout.blocks;
    expect(block).toMatchObject({ x: 16, width: 368, height: 14, row: 3, colour: '#3F51B5' });
    expect(block!.y).toBeCloseTo(rowTop(3));
    expect(layout.slivers).toEqual([]);
    expect(layout.connectors).toEqual([]);
    // Five lines part six rows, the first at 16 + 28 = 44. They mark the row boundaries, not the
    // block tops.
    expect(layout.gridLines.map((g) => g.y)).toEqual([44, 72, 100, 128, 156]);
    expect(layout.labels).toEqual([
      { text: '23:00', x: 16, y: 200, anchor: 'start' },
      { text: '07:00', x: 384, y: 200, anchor: 'end' },
    ]);
  });

  it('keeps every row, deep sleep included, inside the drawing', () => {
    const layout = layoutHypnogram(
      [range(0, 60, SleepStage.unknown), range(60, 120, SleepStage.deepSleep)],
      W,
      H,
    );
    const deep = layout.blocks[1]!;
    expect(deep.row).toBe(5);
    // Deep sleep starts at 24.4 + 5 × 28 = 164.4 and ends at 178.4, within the plot's lower edge
    // at 184.
    expect(deep.y + deep.height).toBeLessThanOrEqual(H - 16);
  });

  it('joins ranges in start order whatever order they come in', () => {
    const layout = layoutHypnogram(
      [
        range(120, 240, SleepStage.awake),
        range(0, 60, SleepStage.deepSleep),
        range(60, 120, SleepStage.rem),
      ],
      W,
      H,
    );
    expect(layout.blocks.map((b) => b.stage)).toEqual(['deepSleep', 'rem', 'awake']);
    // Deep lies lower than REM: the current block's top-right, the next one's bottom-left.
    expect(layout.slivers.filter((s) => s.colour === '#1A237E').map((s) => s.quadrant)).toEqual([
      'topRight',
      'bottomRight',
    ]);
    const [first] = layout.connectors;
    // Deep sleep ends after 60 of 240 minutes: 16 + 0.25 × 368 = 108. REM starts at the same
    // minute, so the connector is vertical, rising from the top of the deep block at 164.4 to the
    // bottom of the REM block at 94.4.
    expect(first).toMatchObject({ x1: 108, x2: 108, fromColour: '#1A237E', toColour: '#64B5F6' });
    expect(first!.y1).toBeCloseTo(rowTop(5));
    expect(first!.y2).toBeCloseTo(rowTop(2) + 14);
  });

  // Each squared corner comes with a flare just across the block's edge, on the phantom block.
  it('squares and flares the meeting corners of two neighbours on one row', () => {
    const layout = layoutHypnogram(
      [range(0, 60, SleepStage.rem), range(60, 120, SleepStage.rem)],
      W,
      H,
    );
    const y = rowTop(2);
    // Equal rows take the same branch as a step down: the current block's bottom right, then the
    // next one's top left, each followed by its flare. A flare shares its corner's point, because
    // the phantom block touches the real one along that edge. The order of the list is part of the
    // expectation.
    expect(layout.slivers.map((s) => [s.quadrant, s.x, Number(s.y.toFixed(1))])).toEqual([
      ['bottomRight', 200, Number((y + 14).toFixed(1))],
      ['topRight', 200, Number((y + 14).toFixed(1))],
      ['topLeft', 200, Number(y.toFixed(1))],
      ['bottomLeft', 200, Number(y.toFixed(1))],
    ]);
    // A vertical connector from the current block's top to the next block's bottom.
    expect(layout.connectors).toHaveLength(1);
    expect(layout.connectors[0]).toMatchObject({ x1: 200, x2: 200 });
    expect(layout.connectors[0]!.y1).toBeCloseTo(y);
    expect(layout.connectors[0]!.y2).toBeCloseTo(y + 14);
  });

  it('slants the connector across a gap', () => {
    const layout = layoutHypnogram(
      [range(0, 60, SleepStage.lightSleep), range(120, 240, SleepStage.awake)],
      W,
      H,
    );
    const [line] = layout.connectors;
    // The line leaves at minute 60, x = 108, and arrives at minute 120, x = 200; the gap itself
    // gets no block.
    expect(line!.x1).toBeCloseTo(16 + (60 / 240) * 368);
    expect(line!.x2).toBeCloseTo(16 + (120 / 240) * 368);
  });

  it('places by whole minutes, so a range under a minute may have no width', () => {
    const short: RangedSleepStage = {
      start: at(10),
      end: new Date(at(10).getTime() + 30_000),
      stage: SleepStage.awake,
    };
    const layout = layoutHypnogram([range(0, 10, SleepStage.lightSleep), short], W, H);
    const block = layout.blocks[1]!;
    // The end at 10.5 minutes is cut to 10, the same whole minute as the start, so both edges fall
    // on x = 384.
    expect(block.width).toBe(0);
    // The radius is capped at half the width, here 0, and a block without a radius gets no
    // slivers. Its connector is still drawn.
    expect(block.radius).toBe(0);
    expect(layout.slivers.filter((s) => s.colour === '#FF9800')).toEqual([]);
  });

  // Both spans come to zero whole minutes, which cannot serve as a divisor. The 40-second night is
  // placed by its exact span and fills the plot; the one of no length puts both edges at the left
  // padding, with width 0.
  it.each([
    ['under one whole minute', 40_000],
    ['of no length', 0],
  ])('draws a night %s without dividing by zero', (_name, spanMs) => {
    const night: RangedSleepStage = {
      start: base,
      end: new Date(base.getTime() + spanMs),
      stage: SleepStage.rem,
    };
    const layout = layoutHypnogram([night], W, H);
    for (const b of layout.blocks) {
      expect(Number.isFinite(b.x) && Number.isFinite(b.width)).toBe(true);
    }
    expect(layout.blocks[0]!.x).toBe(16);
  });
});

describe('the legend and the slivers', () => {
  it('lists every row from deep sleep up, in the blocks own colours', () => {
    expect(hypnogramLegend().map((r) => [r.label, r.colour])).toEqual([
      ['深睡', '#1A237E'],
      ['入睡期', '#303F9F'],
      ['浅睡', '#3F51B5'],
      ['快速眼动', '#64B5F6'],
      ['清醒', '#FF9800'],
      ['未知', '#BDBDBD'],
    ]);
  });

  // All four use the corner point (100, 10) and radius 8. For topRight the path starts 8 to the
  // left at 92, passes the corner and goes down to y = 18. The sweep flag, the digit before the
  // arc's end point, must flip between adjacent corners; the wrong one would make the arc bulge to
  // the other side.
  it.each([
    ['topRight', 'M 92 10 L 100 10 L 100 18 A 8 8 0 0 0 92 10 Z'],
    ['topLeft', 'M 108 10 L 100 10 L 100 18 A 8 8 0 0 1 108 10 Z'],
    ['bottomLeft', 'M 108 10 L 100 10 L 100 2 A 8 8 0 0 0 108 10 Z'],
    ['bottomRight', 'M 92 10 L 100 10 L 100 2 A 8 8 0 0 1 92 10 Z'],
  ] as const)('closes the %s sliver with the inward quarter arc', (quadrant, path) => {
    expect(sliverPath({ quadrant, x: 100, y: 10, radius: 8, colour: '#000' })).toBe(path);
  });
});
