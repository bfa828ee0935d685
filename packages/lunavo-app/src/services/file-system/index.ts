export { CapacitorFileSystem } from './capacitor-file-system';
export { joinPath, type FileEntry, type FileFolder, type FileSystem } from './file-system';
export { MemoryFileSystem } from './memory-file-system';
