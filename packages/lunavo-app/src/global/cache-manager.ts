import type { FileSystem } from '../services/file-system';

/** Measures and empties the app's temporary folder (the settings page's cache entry). */
export class CacheManager {
  constructor(private readonly fs: FileSystem) {}

  async getCacheSize(): Promise<number> {
    return this.sizeOf('');
  }

  async clearCache(): Promise<boolean> {
    try {
      const entries = await this.fs.list('cache', '');
      for (const e of entries) await this.fs.remove('cache', e.name);
      return (await this.fs.list('cache', '')).length === 0;
    } catch {
      return false;
    }
  }

  private async sizeOf(path: string): Promise<number> {
    let sum = 0;
    try {
      const entries = await this.fs.list('cache', path);
      for (const e of entries) {
        const child = path === '' ? e.name : `${path}/${e.name}`;
        if (e.kind === 'file') sum += e.size;
        else sum += await this.sizeOf(child);
      }
    } catch {
      // A failing entry ends the walk with what was counted before it.
    }
    return sum;
  }
}
