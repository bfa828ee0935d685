import { describe, expect, it } from 'vitest';
import { radarChartConfig, radarPoints, withAlpha } from './radar-config';
import { scoreRingGeometry } from './score-ring-geometry';

describe('scoreRingGeometry', () => {
  it.each([
    [25, 0.5],
    [50, 1],
    [80, 1],
    [0, 0],
    [-5, 0],
  ])('a score of %d draws %d of the ring', (score, fraction) => {
    const g = scoreRingGeometry(score, 100);
    expect(g.fraction).toBe(fraction);
    expect(g.arc).toBeCloseTo(g.circumference * fraction);
  });

  it('keeps the 12-wide line inside the square', () => {
    expect(scoreRingGeometry(10, 100)).toMatchObject({ centre: 50, radius: 44 });
  });
});

describe('the result radar', () => {
  const config = radarChartConfig([25, 40, 50], { primary: '#8d74fd', onSurface: '#1c1b22' });

  it('has a fixed scale from 0 to the sub-score maximum of 50', () => {
    const r = config.options?.scales?.r;
    expect(r).toMatchObject({ min: 0, max: 50 });
  });

  it('puts quality at the top, cognition bottom right and habit bottom left, on the scale', () => {
    expect(config.data.datasets[0]!.data).toEqual([25, 50, 40]);
    expect(radarPoints([70, -3, 20])).toEqual([50, 20, 0]);
  });

  it('fills at alpha 60 of 255 in the primary colour', () => {
    expect(config.data.datasets[0]!.backgroundColor).toBe(withAlpha('#8d74fd', 60));
    expect(withAlpha('#8d74fd', 60)).toBe('rgba(141, 116, 253, 0.235)');
  });
});
