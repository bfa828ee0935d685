/**
 * The app's files. Every path is relative to one of the app's own private folders:
 * `documents` (kept until the app is removed; the day files of sleep stages, the logs) and
 * `cache` (may be cleared by the user or the platform).
 */
export type FileFolder = 'documents' | 'cache';

export interface FileEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
  readonly size: number;
  readonly modifiedAt: number;
}

export interface FileSystem {
  /** Appends text, creating the file and its parent folders when missing. */
  appendText(folder: FileFolder, path: string, text: string): Promise<void>;
  /** Writes text, replacing the file; creates parent folders when missing. */
  writeText(folder: FileFolder, path: string, text: string): Promise<void>;
  /** The file's text, or undefined when it does not exist. */
  readText(folder: FileFolder, path: string): Promise<string | undefined>;
  /** The entries of a folder; empty when the folder does not exist. */
  list(folder: FileFolder, path: string): Promise<FileEntry[]>;
  /** Removes a file or a whole folder; nothing happens when it does not exist. */
  remove(folder: FileFolder, path: string): Promise<void>;
  makeFolder(folder: FileFolder, path: string): Promise<void>;
}

/** Joins path segments with single slashes and refuses segments that climb out of the folder. */
export function joinPath(...segments: string[]): string {
  const parts = segments.flatMap((s) => s.split('/')).filter((p) => p !== '' && p !== '.');
  if (parts.includes('..')) throw new RangeError('A path may not leave its folder');
  return parts.join('/');
}
