/*
 * Runs CacheManager on an in-memory file system that keeps the cache and documents areas apart.
 * Each case that seeds files measures them, clears, and then reads back what lies outside the
 * app's folder, so both the sum and the limits of the deletion are checked.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../services/file-system';
import { CacheManager, appCacheFolder } from './cache-manager';

describe('CacheManager', () => {
  it('measures an empty temporary folder as 0', async () => {
    expect(await new CacheManager(new MemoryFileSystem()).getCacheSize()).toBe(0);
  });

  it('adds the files of every level of its own folder, and clearing leaves nothing there', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeText('cache', `${appCacheFolder}/a.bin`, '12345');
    await fs.writeText('cache', `${appCacheFolder}/images/b.png`, '123');
    await fs.writeText('cache', `${appCacheFolder}/images/deep/c.png`, '12');
    await fs.writeText('documents', 'AppLogs/x.log', 'not cache');
    const manager = new CacheManager(fs);
    // 5 + 3 + 2 characters from three folder levels; the documents file adds nothing because the
    // walk lists only the cache area.
    expect(await manager.getCacheSize()).toBe(10);
    expect(await manager.clearCache()).toBe(true);
    expect(await manager.getCacheSize()).toBe(0);
    expect(await fs.readText('documents', 'AppLogs/x.log')).toBe('not cache');
  });

  it("leaves the platform's own files of the temporary folder alone, and does not count them", async () => {
    const fs = new MemoryFileSystem();
    await fs.writeText('cache', 'WebView/Default/HTTP Cache/index', 'web view data');
    await fs.writeText('cache', 'capacitor-camera.jpg', 'a plugin file');
    await fs.writeText('cache', `${appCacheFolder}/cover.png`, '1234');
    const manager = new CacheManager(fs);
    // Only the four characters of cover.png count, though all three files share the cache area.
    expect(await manager.getCacheSize()).toBe(4);
    expect(await manager.clearCache()).toBe(true);
    expect(await fs.readText('cache', 'WebView/Default/HTTP Cache/index')).toBe('web view data');
    expect(await fs.readText('cache', 'capacitor-camera.jpg')).toBe('a plugin file');
  });
});
