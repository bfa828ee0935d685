/*
 * Pins down the numbers behind the daily report without rendering anything: marker and band
 * positions on the score gauge, the layout of the expectation bar, and the texts and verdicts made
 * from a parameter. Expected values are worked out by hand for a 300 × 200 gauge and mostly a
 * 120-wide bar, so a changed constant in the geometry shows up here as a shifted coordinate. The
 * cases dwell on the edges: values off the scale, labels that collide, empty ranges and rounding
 * at a bound.
 */
import { DailyReport, type SleepParam } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import {
  isNormal,
  localTimeText,
  realText,
  referenceText,
  sleepDuration,
} from './daily-report-texts';
import { isParamPresent, layoutExpectationBar, type BarLabel } from './expectation-bar-geometry';
import { layoutScoreGauge, scoreAngle } from './score-gauge-geometry';

/**
 * A parameter in the middle of its reference range 0-30 on a scale of 0-60; each test overrides
 * just the fields it is about.
 */
const param = (over: Partial<SleepParam> = {}): SleepParam => ({
  value: 15,
  minValue: 0,
  maxValue: 60,
  minReferenceValue: 0,
  maxReferenceValue: 30,
  ...over,
});

describe('score gauge', () => {
  // Centre (150, 180), radius 120 on 300 × 200.
  it.each([
    [0, 30, 180],
    [50, 150, 60],
    [100, 270, 180],
    [130, 270, 180],
    [-20, 30, 180],
  ])('puts the marker of score %d at (%d, %d), never off the ring', (score, x, y) => {
    // Score 50 lies at angle 1.5π, straight above the centre: x stays 150 and y is 180 - 120 = 60.
    // Scores 130 and -20 are clamped to 100 and 0 and land on the ring's ends.
    const { marker } = layoutScoreGauge(score, 300, 200);
    expect(marker.x).toBeCloseTo(x);
    expect(marker.y).toBeCloseTo(y);
    expect(marker.r).toBe(12);
  });

  it('splits the upper half ring into three equal bands with their labels above them', () => {
    const gauge = layoutScoreGauge(85, 300, 200);
    expect(gauge.track).toBe('M 30 180 A 120 120 0 0 1 270 180');
    expect(gauge.bands.map((b) => [b.label, b.colour, b.roundEnds])).toEqual([
      ['一般', '#64B5F6', true],
      ['良好', '#FF9800', false],
      ['优秀', '#BA68C8', true],
    ]);
    // Labels sit 35 outside the ring, at radius 155. The middle band is centred on 1.5π, which
    // puts its label at y = 180 - 155 = 25.
    expect(gauge.bands[1]!.labelAt).toEqual({ x: 150, y: 25 });
    // The first band's centre is 30° above the left end. Two decimals are compared because the
    // layout rounds its coordinates to three.
    expect(gauge.bands[0]!.labelAt.x).toBeCloseTo(150 - 155 * Math.cos(Math.PI / 6), 2);
    expect(scoreAngle(85)).toBeCloseTo(Math.PI * 1.85);
    // The disc's radius is 0.7 × 120 = 84. Its path runs from the right end over the top to the
    // left, hence sweep flag 0, and `Z` closes it along the flat side.
    expect(gauge.disc).toBe('M 234 180 A 84 84 0 0 0 66 180 Z');
  });
});

describe('expectation bar', () => {
  it('places value, band and labels on a 120-wide bar', () => {
    // At 2 px per unit the value 15 falls at 30 and the band ends at 60. The caption needs 15 + 5
    // + 3 = 23 px between its centre and the marker, so it goes to 30 + 23 = 53. The reference
    // minimum equals the scale minimum and gets no label of its own.
    expect(layoutExpectationBar(param(), 120)).toEqual({
      track: { x: 0, width: 120 },
      band: { x: 0, width: 60 },
      markerX: 30,
      valueText: '15.0',
      // The marker stands at the band's centre: the caption moves beside it.
      captionX: 53,
      axisLabels: [
        { text: '0', x: 0, anchor: 'start' },
        { text: '60', x: 120, anchor: 'end' },
        { text: '30', x: 60, anchor: 'middle' },
      ],
    });
  });

  it.each([
    ['above the maximum', 75.5, 120, '75.5'],
    ['below the minimum', -2.5, 0, '-2.5'],
  ])('clamps a marker %s while the text shows the value', (_n, value, markerX, text) => {
    // Only the position is clamped: 75.5 is drawn at the scale's end, 60, while its text is made
    // from the unclamped value.
    const bar = layoutExpectationBar(param({ value }), 120)!;
    expect(bar.markerX).toBe(markerX);
    expect(bar.valueText).toBe(text);
  });

  it('labels a reference minimum that differs from the scale minimum', () => {
    const bar = layoutExpectationBar(
      param({ value: 90, maxValue: 100, minReferenceValue: 70, maxReferenceValue: 100 }),
      120,
    )!;
    // 70 on a scale of 0-100 falls at 120 × 0.7 = 84. The reference maximum coincides with the
    // scale maximum, so 70 is the one label added to the two ends.
    expect(bar.axisLabels).toContainEqual({ text: '70', x: 84, anchor: 'end' });
    expect(bar.axisLabels).toHaveLength(3);
  });

  it.each<[string, number, number, BarLabel[], number]>([
    // "85" ending at 102 would run into "100" (starting at 102): moved to end 3 px before it.
    [
      'moves a reference label clear of the end label',
      85,
      100,
      [{ text: '85', x: 99, anchor: 'end' }],
      120,
    ],
    // On a bar 30 px wide "85" has no room between "0" and "100".
    ['leaves out a reference label with no room', 85, 100, [], 30],
  ])('%s', (_n, minReferenceValue, maxReferenceValue, inner, width) => {
    const bar = layoutExpectationBar(
      param({ value: 90, maxValue: 100, minReferenceValue, maxReferenceValue }),
      width,
    )!;
    // The first two labels are the scale's ends; what follows are the reference labels that found
    // a place. At 30 px "0" ends at 6 and "100" starts at 12, so with 3 px gaps nothing is left
    // between them.
    expect(bar.axisLabels.slice(2)).toEqual(inner);
  });

  it.each([
    ['keeps the caption over the band when the marker is away', 50, 15],
    // A marker at 20 on 0–120 of 120 px would cross the caption centred at 15; left has no room.
    ['moves the caption beside a marker that would cross it', 20, 43],
  ])('%s', (_n, value, captionX) => {
    const bar = layoutExpectationBar(
      param({ value, maxValue: 120, minReferenceValue: 0, maxReferenceValue: 30 }),
      120,
    )!;
    // For value 50 the distance 50 - 15 = 35 exceeds the 23 needed. For 20 the left side would be
    // 20 - 23 = -3, off the bar, so the right side, 43, is taken.
    expect(bar.captionX).toBe(captionX);
  });

  it.each([
    ['the all-zero parameter', param({ value: 0, maxValue: 0, maxReferenceValue: 0 })],
    ['an empty scale', param({ minValue: 60, maxValue: 60 })],
    ['an empty reference range', param({ minReferenceValue: 30, maxReferenceValue: 0 })],
  ])('gives %s no bar and treats it as absent', (_n, p) => {
    // All three helpers must agree on absence, since the cards decide by `isParamPresent` whether
    // to draw a bar at all.
    expect(isParamPresent(p)).toBe(false);
    expect(layoutExpectationBar(p, 120)).toBeUndefined();
    expect(isNormal(p)).toBe(false);
  });
});

describe('daily texts', () => {
  it.each([
    [new Date(2025, 8, 20, 23, 0), '23:00'],
    [new Date(2025, 8, 21, 7, 5), '7:05'],
    [new Date(2025, 8, 21, 0, 52), '0:52'],
  ])('prints %s as %s', (date, text) => {
    expect(localTimeText(date)).toBe(text);
  });

  it('counts the example night as 8 hours, and prints no negative night', () => {
    const demo = DailyReport.demo(new Date(2025, 8, 20, 10));
    expect(sleepDuration(demo.sleepAt!, demo.wakeUpAt!)).toEqual({ hours: 8, minutes: 0 });
    // 915 minutes: 15 whole hours, and 915 - 900 = 15 minutes left.
    expect(sleepDuration(new Date(2025, 8, 21, 7, 45), new Date(2025, 8, 21, 23, 0))).toEqual({
      hours: 15,
      minutes: 15,
    });
    // Swapping the two times makes the difference negative, which yields undefined rather than a
    // negative duration.
    expect(sleepDuration(demo.wakeUpAt!, demo.sleepAt!)).toBeUndefined();
  });

  it.each([
    [15, '15.0'],
    [12.5, '12.5'],
    [12.7, '12.7'],
  ])('prints the real %d as %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it.each([
    [0, true],
    [30, true],
    [30.04, true],
    [30.05, false],
    [30.5, false],
  ])('judges value %d against 0-30 as normal: %s', (value, normal) => {
    // The value is rounded to a tenth before it is compared: 30.04 becomes 30.0 and stays inside,
    // 30.05 becomes 30.1 and falls outside.
    expect(isNormal(param({ value }))).toBe(normal);
  });

  it('prints the reference range as the tiles do', () => {
    // The two bounds are printed differently: the lower one is cut to a whole number, the upper
    // one keeps a decimal.
    expect(referenceText(param(), '分')).toBe('参考值 0-30.0 分');
    expect(isNormal(undefined)).toBe(false);
  });
});
