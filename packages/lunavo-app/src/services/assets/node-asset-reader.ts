import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkAssetPath, type AssetReader } from './asset-reader';

/** The package's `public` folder, where the shipped assets live. */
export const publicFolder = fileURLToPath(new URL('../../../public', import.meta.url));

/** Reads assets from a folder on disk (Node only: tests, scripts, the benchmark). */
export class NodeAssetReader implements AssetReader {
  constructor(private readonly root: string = publicFolder) {}

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.root, checkAssetPath(path))));
  }
}
