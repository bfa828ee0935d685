import { Clipboard as CapClipboard } from '@capacitor/clipboard';

export interface Clipboard {
  /** Rejects when the text could not be written (no permission, no clipboard). */
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapClipboard.write({ string: text });
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  /** Set to make the next writes fail, as a refused clipboard does. */
  failure: Error | undefined;
  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}
