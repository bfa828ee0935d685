/*
 * Runs `copyToClipboard` against an in-memory clipboard, once accepting and once refusing the
 * write, and collects the messages it would show.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClipboard } from '../../services/clipboard/clipboard';
import { copyFailedText, copyToClipboard } from './copy-to-clipboard';

describe('copyToClipboard', () => {
  it('confirms the copy once the clipboard holds the text', async () => {
    const clipboard = new MemoryClipboard();
    const shown: string[] = [];
    expect(await copyToClipboard(clipboard, '400-000-0000', '已复制', (m) => shown.push(m))).toBe(
      true,
    );
    expect(clipboard.text).toBe('400-000-0000');
    // Comparing the whole list also proves that the failure text was not shown as well.
    expect(shown).toEqual(['已复制']);
  });

  it('says nothing was copied when the clipboard refuses the write', async () => {
    const clipboard = new MemoryClipboard();
    // Makes the write fail; the helper must turn that into `false` and a message, not a rejection.
    clipboard.failure = new Error('Write permission denied');
    const shown: string[] = [];
    expect(await copyToClipboard(clipboard, 'x', '已复制', (m) => shown.push(m))).toBe(false);
    expect(shown).toEqual([copyFailedText]);
  });
});
