import { joinPath, type FileSystem } from '../services/file-system';

/**
 * The app's own folder inside the platform's temporary folder. The platform's web view and
 * plugins keep their own files in the temporary folder too; removing those under a running
 * web view breaks it, so the app measures and clears only what it put here itself.
 */
export const appCacheFolder = 'lunavo_cache';

/** Measures and empties the app's cache (the settings page's cache entry). */
export class CacheManager {
  constructor(private readonly fs: FileSystem) {}

  async getCacheSize(): Promise<number> {
    return this.sizeOf(appCacheFolder);
  }

  /** True when the app's cache is empty afterwards; a failing entry ends the clearing. */
  async clearCache(): Promise<boolean> {
    try {
      const entries = await this.fs.list('cache', appCacheFolder);
      for (const e of entries) await this.fs.remove('cache', joinPath(appCacheFolder, e.name));
      return (await this.fs.list('cache', appCacheFolder)).length === 0;
    } catch {
      return false;
    }
  }

  private async sizeOf(path: string): Promise<number> {
    let sum = 0;
    try {
      const entries = await this.fs.list('cache', path);
      for (const e of entries) {
        if (e.kind === 'file') sum += e.size;
        else sum += await this.sizeOf(joinPath(path, e.name));
      }
    } catch {
      // A failing entry ends the walk with what was counted before it.
    }
    return sum;
  }
}
