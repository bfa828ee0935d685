import type { Clipboard } from '../../services/clipboard/clipboard';
import { appDebugLog } from '../../frame/providers/app-debug-log';

export const copyFailedText = '复制失败，请稍后再试';

/**
 * Copies `text`; only a write that succeeded is confirmed with `copiedText`, a refused one says
 * that nothing was copied.
 */
export async function copyToClipboard(
  clipboard: Clipboard,
  text: string,
  copiedText: string,
  show: (message: string) => void,
): Promise<boolean> {
  try {
    await clipboard.writeText(text);
  } catch (error) {
    appDebugLog.debug('Writing to the clipboard failed', error);
    show(copyFailedText);
    return false;
  }
  show(copiedText);
  return true;
}
