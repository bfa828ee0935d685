import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Whether the on-screen keyboard covers part of the screen, and when that changes. */
export interface KeyboardVisibility {
  readonly visible: boolean;
  /** Calls `listener` on each change; returns the way to stop. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

/** The listeners and the last known state; the platform is watched only while someone listens. */
abstract class WatchedKeyboard implements KeyboardVisibility {
  private shown = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  get visible(): boolean {
    return this.shown;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    if (this.listeners.size === 0) this.startWatching();
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.stopWatching();
    };
  }

  protected set(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    for (const l of [...this.listeners]) l(visible);
  }

  protected abstract startWatching(): void;
  protected abstract stopWatching(): void;
}

/** Android: the keyboard plugin's show and hide events. */
export class CapacitorKeyboardVisibility extends WatchedKeyboard {
  private handles: Promise<{ remove(): Promise<void> }>[] = [];

  protected startWatching(): void {
    this.handles = [
      Keyboard.addListener('keyboardWillShow', () => this.set(true)),
      Keyboard.addListener('keyboardWillHide', () => this.set(false)),
    ];
  }

  protected stopWatching(): void {
    for (const h of this.handles) void h.then((handle) => handle.remove()).catch(() => undefined);
    this.handles = [];
  }
}

/** How much of the window the visual viewport must lose before a keyboard is assumed. */
const keyboardShare = 0.25;

/**
 * Browsers: the visual viewport shrinks while an on-screen keyboard is up; a desktop browser
 * never has one, so its forms keep everything shown.
 */
export class WebKeyboardVisibility extends WatchedKeyboard {
  private readonly measure = () => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    this.set(window.innerHeight - viewport.height > window.innerHeight * keyboardShare);
  };

  protected startWatching(): void {
    window.visualViewport?.addEventListener('resize', this.measure);
    this.measure();
  }

  protected stopWatching(): void {
    window.visualViewport?.removeEventListener('resize', this.measure);
  }
}

/** Tests: the keyboard shows and hides when told. */
export class FakeKeyboardVisibility extends WatchedKeyboard {
  override set(visible: boolean): void {
    super.set(visible);
  }

  protected startWatching(): void {}
  protected stopWatching(): void {}
}

export function createKeyboardVisibility(): KeyboardVisibility {
  return Capacitor.getPlatform() === 'android'
    ? new CapacitorKeyboardVisibility()
    : new WebKeyboardVisibility();
}
