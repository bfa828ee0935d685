import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Whether the on-screen keyboard covers part of the screen, and when that changes. */
export interface KeyboardVisibility {
  readonly visible: boolean;
  /** Calls `listener` on each change; returns the way to stop. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

class Listeners {
  visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const l of [...this.listeners]) l(visible);
  }

  add(listener: (visible: boolean) => void, onFirst: () => void, onLast: () => void) {
    if (this.listeners.size === 0) onFirst();
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) onLast();
    };
  }
}

/** Android: the keyboard plugin's show and hide events. */
export class CapacitorKeyboardVisibility implements KeyboardVisibility {
  private readonly state = new Listeners();
  private handles: Promise<{ remove(): Promise<void> }>[] = [];

  get visible(): boolean {
    return this.state.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    return this.state.add(
      listener,
      () => {
        this.handles = [
          Keyboard.addListener('keyboardWillShow', () => this.state.set(true)),
          Keyboard.addListener('keyboardWillHide', () => this.state.set(false)),
        ];
      },
      () => {
        for (const h of this.handles)
          void h.then((handle) => handle.remove()).catch(() => undefined);
        this.handles = [];
      },
    );
  }
}

/** How much of the window the visual viewport must lose before a keyboard is assumed. */
const keyboardShare = 0.25;

/**
 * Browsers: the visual viewport shrinks while an on-screen keyboard is up; a desktop browser
 * never has one, so its forms keep everything shown.
 */
export class WebKeyboardVisibility implements KeyboardVisibility {
  private readonly state = new Listeners();
  private readonly measure = () => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    this.state.set(window.innerHeight - viewport.height > window.innerHeight * keyboardShare);
  };

  get visible(): boolean {
    return this.state.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    return this.state.add(
      listener,
      () => {
        window.visualViewport?.addEventListener('resize', this.measure);
        this.measure();
      },
      () => window.visualViewport?.removeEventListener('resize', this.measure),
    );
  }
}

/** Tests: the keyboard shows and hides when told. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private readonly state = new Listeners();

  get visible(): boolean {
    return this.state.visible;
  }

  set(visible: boolean): void {
    this.state.set(visible);
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    return this.state.add(
      listener,
      () => undefined,
      () => undefined,
    );
  }
}

export function createKeyboardVisibility(): KeyboardVisibility {
  return Capacitor.getPlatform() === 'android'
    ? new CapacitorKeyboardVisibility()
    : new WebKeyboardVisibility();
}
