/*
 * Checks the in-memory file system against the `FileSystem` contract: how nested paths show up in
 * listings, how appending and removing change what can be read, and that a climbing path is
 * refused. Each test builds its own instance, so no files carry over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './memory-file-system';

describe('MemoryFileSystem', () => {
  it('lists a folder root, nested folders and files', async () => {
    const files = new MemoryFileSystem(() => 5);
    await files.appendText('documents', 'AppLogs/2026-12-20/device.log', 'a');
    await files.appendText('documents', 'top.txt', 'b');
    await files.makeFolder('documents', 'empty');
    const root = await files.list('documents', '');
    expect(root.map((e) => [e.name, e.kind]).sort()).toEqual([
      ['AppLogs', 'directory'],
      ['empty', 'directory'],
      ['top.txt', 'file'],
    ]);
    // The time is 5, not 0, because the day folder is derived from the file below it; a folder
    // known only through `makeFolder` would report 0.
    expect(await files.list('documents', 'AppLogs')).toEqual([
      { name: '2026-12-20', kind: 'directory', size: 0, modifiedAt: 5 },
    ]);
  });

  it('appends to a file and removes whole folders', async () => {
    const files = new MemoryFileSystem();
    await files.appendText('documents', 'a/b.csv', '1\n');
    await files.appendText('documents', 'a/b.csv', '2\n');
    expect(await files.readText('documents', 'a/b.csv')).toBe('1\n2\n');
    await files.remove('documents', 'a');
    expect(await files.readText('documents', 'a/b.csv')).toBeUndefined();
    expect(await files.list('documents', '')).toEqual([]);
  });

  it('refuses paths that climb out of their folder', async () => {
    const files = new MemoryFileSystem();
    await expect(files.writeText('documents', '../x', 'no')).rejects.toThrow(RangeError);
  });
});
