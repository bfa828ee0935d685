import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { joinPath, type FileEntry, type FileFolder, type FileSystem } from './file-system';

// Directory.Data is the app's private files folder on Android (what other platforms call the
// app's documents folder); Directory.Documents would be the shared, public one.
const directories: Record<FileFolder, Directory> = {
  documents: Directory.Data,
  cache: Directory.Cache,
};

export class CapacitorFileSystem implements FileSystem {
  async appendText(folder: FileFolder, path: string, text: string): Promise<void> {
    const target = { path: joinPath(path), directory: directories[folder] };
    if (await exists(target)) {
      await Filesystem.appendFile({ ...target, data: text, encoding: Encoding.UTF8 });
      return;
    }
    // A new file: create it and its folders. An existing file is only ever appended to, so a
    // failing append can never replace what it already holds.
    await Filesystem.writeFile({ ...target, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async writeText(folder: FileFolder, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path: joinPath(path),
      directory: directories[folder],
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async readText(folder: FileFolder, path: string): Promise<string | undefined> {
    try {
      const result = await Filesystem.readFile({
        path: joinPath(path),
        directory: directories[folder],
        encoding: Encoding.UTF8,
      });
      return typeof result.data === 'string' ? result.data : await result.data.text();
    } catch {
      return undefined;
    }
  }

  async list(folder: FileFolder, path: string): Promise<FileEntry[]> {
    try {
      const result = await Filesystem.readdir({
        path: joinPath(path),
        directory: directories[folder],
      });
      return result.files.map((f) => ({
        name: f.name,
        kind: f.type === 'directory' ? 'directory' : 'file',
        size: f.size,
        modifiedAt: f.mtime,
      }));
    } catch {
      return [];
    }
  }

  async remove(folder: FileFolder, path: string): Promise<void> {
    const target = { path: joinPath(path), directory: directories[folder] };
    try {
      const info = await Filesystem.stat(target);
      if (info.type === 'directory') await Filesystem.rmdir({ ...target, recursive: true });
      else await Filesystem.deleteFile(target);
    } catch {
      // Already gone.
    }
  }

  async makeFolder(folder: FileFolder, path: string): Promise<void> {
    try {
      await Filesystem.mkdir({
        path: joinPath(path),
        directory: directories[folder],
        recursive: true,
      });
    } catch {
      // Exists already.
    }
  }
}

async function exists(target: { path: string; directory: Directory }): Promise<boolean> {
  try {
    await Filesystem.stat(target);
    return true;
  } catch {
    return false;
  }
}
