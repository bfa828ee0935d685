/*
 * Checks the unit and rounding of the cache size text, above all at the bounds, where exactly 1024
 * bytes still reads "1024 B".
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './cache-size-text';

describe('cacheSizeText', () => {
  it.each([
    [0, '0 B'],
    [900, '900 B'],
    [1024, '1024 B'],
    [1025, '1.00 KB'],
    [1536, '1.50 KB'],
    [1_048_576, '1024.00 KB'],
    [1_048_577, '1.00 MB'],
    [5_242_880, '5.00 MB'],
  ])('%i bytes read "%s"', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
