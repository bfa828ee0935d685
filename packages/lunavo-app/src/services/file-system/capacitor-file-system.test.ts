/*
 * Checks how appendText chooses between creating a file and appending to it, with the Capacitor
 * plugin replaced by mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above ordinary declarations, and its factory needs these mocks.
 */
const plugin = vi.hoisted(() => ({
  stat: vi.fn(),
  appendFile: vi.fn(),
  writeFile: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin,
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));

/**
 * Imported after the mock is registered, so the class gets the mocked Filesystem.
 */
const { CapacitorFileSystem } = await import('./capacitor-file-system');

describe('CapacitorFileSystem.appendText', () => {
  beforeEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset();
  });

  it('creates a missing file with its folders', async () => {
    // A rejected stat is what appendText takes as a missing file.
    plugin.stat.mockRejectedValue(new Error('File does not exist'));
    await new CapacitorFileSystem().appendText('documents', 'sleep/a.csv', '1,2\n');
    expect(plugin.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'sleep/a.csv', directory: 'DATA', recursive: true }),
    );
  });

  it('never replaces an existing file when the append fails', async () => {
    plugin.stat.mockResolvedValue({ type: 'file' });
    plugin.appendFile.mockRejectedValue(new Error('disk full'));
    await expect(
      new CapacitorFileSystem().appendText('documents', 'sleep/a.csv', '1,2\n'),
    ).rejects.toThrow('disk full');
    // Falling back to writeFile here would overwrite the existing contents with the new line.
    expect(plugin.writeFile).not.toHaveBeenCalled();
  });
});
