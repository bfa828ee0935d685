import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../services/file-system';
import { CacheManager } from './cache-manager';

describe('CacheManager', () => {
  it('measures an empty temporary folder as 0', async () => {
    expect(await new CacheManager(new MemoryFileSystem()).getCacheSize()).toBe(0);
  });

  it('adds the files of every level, and clearing leaves nothing', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeText('cache', 'a.bin', '12345');
    await fs.writeText('cache', 'images/b.png', '123');
    await fs.writeText('cache', 'images/deep/c.png', '12');
    await fs.writeText('documents', 'AppLogs/x.log', 'not cache');
    const manager = new CacheManager(fs);
    expect(await manager.getCacheSize()).toBe(10);
    expect(await manager.clearCache()).toBe(true);
    expect(await manager.getCacheSize()).toBe(0);
    expect(await fs.readText('documents', 'AppLogs/x.log')).toBe('not cache');
  });
});
