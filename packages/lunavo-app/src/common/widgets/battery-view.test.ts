/*
 * Checks `batteryLook` on both sides of each colour limit (10 and 11, 20 and 21), with no level
 * and with one above 100.
 */
import { describe, expect, it } from 'vitest';
import { batteryLook } from './battery-view';

describe('batteryLook', () => {
  it.each<[number | undefined, string, string, string, number]>([
    [undefined, '--%', 'red', 'red', 0],
    [10, '10%', 'red', 'red', 3.6],
    [11, '11%', 'orange', 'orange', 3.96],
    [20, '20%', 'orange', 'orange', 7.2],
    [21, '21%', 'green', 'grey', 7.56],
    [150, '100%', 'green', 'grey', 36],
  ])('level %s shows %s', (level, text, fill, outline, width) => {
    // Only the channel numbers are compared, since the fill is an `rgba(...)` string and the
    // outline a plain `rgb(...)` one.
    const colours: Record<string, string> = {
      red: '244, 67, 54',
      orange: '255, 152, 0',
      green: '76, 175, 80',
      grey: '158, 158, 158',
    };
    const look = batteryLook(level);
    expect(look.text).toBe(text);
    expect(look.fill).toContain(colours[fill]);
    expect(look.outline).toContain(colours[outline]);
    expect(look.fillWidth).toBeCloseTo(width);
  });
});
