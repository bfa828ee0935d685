export type ToastKind = 'error' | 'success' | 'warning';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
  /** Closes by itself after this many milliseconds; absent: stays until closed. */
  readonly autoCloseMs?: number;
}

type Listener = (toasts: readonly Toast[]) => void;

/** The toasts on screen, shown from anywhere (also from code without a screen). */
export class ToastCenter {
  private list: readonly Toast[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  get toasts(): readonly Toast[] {
    return this.list;
  }

  show(kind: ToastKind, message: string, autoCloseMs?: number): number {
    const id = this.nextId++;
    this.list = [...this.list, { id, kind, message, ...(autoCloseMs ? { autoCloseMs } : {}) }];
    if (autoCloseMs)
      this.timers.set(
        id,
        setTimeout(() => this.close(id), autoCloseMs),
      );
    this.notify();
    return id;
  }

  close(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    if (!this.list.some((t) => t.id === id)) return;
    this.list = this.list.filter((t) => t.id !== id);
    this.notify();
  }

  /** Closes every toast on screen, whoever showed it. */
  dismissAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.list.length === 0) return;
    this.list = [];
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l(this.list);
  }
}

export const toastCenter = new ToastCenter();

/** An error toast at the top end of the screen; it stays until closed. */
export function showErrorToast(message: string): void {
  toastCenter.show('error', message);
}

/** The success toast "提交成功！", closing after 3 s. */
export function showToastAndAutoClose(): void {
  toastCenter.show('success', '提交成功！', 3000);
}

/** A warning toast that closes by itself after `ms`. */
export function showWarningToast(message: string, ms: number): void {
  toastCenter.show('warning', message, ms);
}
