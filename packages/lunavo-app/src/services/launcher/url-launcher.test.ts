/*
 * Runs without a native platform, so `canOpen` decides by the address alone: only `http` and
 * `https` links count as openable.
 */
import { describe, expect, it } from 'vitest';
import { appStoreLink } from './app-store-helper';
import { CapacitorUrlLauncher } from './url-launcher';

describe('CapacitorUrlLauncher outside the native app', () => {
  it.each([
    [appStoreLink, false],
    ['tel:4000000000', false],
    ['https://www.example.com/app', true],
  ])('can open %s: %s', async (url, openable) => {
    expect(await new CapacitorUrlLauncher().canOpen(url)).toBe(openable);
  });
});
