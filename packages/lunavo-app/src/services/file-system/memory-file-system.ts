/*
 * Keeps a file tree in a flat map from full key to text, plus a set of folder keys, so that
 * folders can exist without files. Each public method first turns folder and path into one key
 * such as `documents/a/b.csv`; listing and removal then work by comparing key prefixes. Writes
 * also record the parent folders, which is why a folder stays listed after the files in it are
 * removed one by one.
 */
import { joinPath, type FileEntry, type FileFolder, type FileSystem } from './file-system';

/** Files kept in memory, for tests and for runs without a platform file system. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, { text: string; modifiedAt: number }>();
  private readonly folders = new Set<string>();

  constructor(private readonly now: () => number = Date.now) {}

  async appendText(folder: FileFolder, path: string, text: string): Promise<void> {
    const key = this.key(folder, path);
    this.addParents(key);
    const previous = this.files.get(key)?.text ?? '';
    this.files.set(key, { text: previous + text, modifiedAt: this.now() });
  }

  async writeText(folder: FileFolder, path: string, text: string): Promise<void> {
    const key = this.key(folder, path);
    this.addParents(key);
    this.files.set(key, { text, modifiedAt: this.now() });
  }

  async readText(folder: FileFolder, path: string): Promise<string | undefined> {
    return this.files.get(this.key(folder, path))?.text;
  }

  async list(folder: FileFolder, path: string): Promise<FileEntry[]> {
    // The closing slash keeps siblings apart: listing `a` must not pick up `documents/ab/x.txt`.
    const prefix = `${this.key(folder, path)}/`;
    const entries = new Map<string, FileEntry>();
    for (const [key, file] of this.files) {
      if (!key.startsWith(prefix)) continue;
      const [name, ...rest] = key.slice(prefix.length).split('/');
      if (name === undefined) continue;
      if (rest.length === 0) {
        entries.set(name, {
          name,
          kind: 'file',
          size: file.text.length,
          modifiedAt: file.modifiedAt,
        });
      } else if (!entries.has(name)) {
        entries.set(name, { name, kind: 'directory', size: 0, modifiedAt: file.modifiedAt });
      }
    }
    // Adds the folders no file revealed; those already found keep the file's time, the others
    // report 0.
    for (const key of this.folders) {
      if (!key.startsWith(prefix)) continue;
      const name = key.slice(prefix.length).split('/')[0];
      if (name && !entries.has(name)) {
        entries.set(name, { name, kind: 'directory', size: 0, modifiedAt: 0 });
      }
    }
    return [...entries.values()];
  }

  async remove(folder: FileFolder, path: string): Promise<void> {
    const key = this.key(folder, path);
    for (const k of [...this.files.keys()]) {
      if (k === key || k.startsWith(`${key}/`)) this.files.delete(k);
    }
    for (const k of [...this.folders]) {
      if (k === key || k.startsWith(`${key}/`)) this.folders.delete(k);
    }
  }

  async makeFolder(folder: FileFolder, path: string): Promise<void> {
    const key = this.key(folder, path);
    // The dummy last segment makes the folder itself count as a parent: `documents/a/x` records
    // `documents/a`.
    this.addParents(`${key}/x`);
  }

  private key(folder: FileFolder, path: string): string {
    const relative = joinPath(path);
    return relative === '' ? folder : `${folder}/${relative}`;
  }

  private addParents(key: string): void {
    const parts = key.split('/');
    // Starts at 2 to skip the bare root and stops before the last segment: `documents/a/b/c.txt`
    // records `documents/a` and `documents/a/b`.
    for (let i = 2; i < parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }
}
