/** What the app's screens and listeners do with the router. */
export interface RouterOperations {
  /** Replaces the whole location (clears the stack). */
  go(path: string): void;
  /** Adds a page on top. */
  push(path: string): void;
  /** Puts a page in the place of the top one. */
  replace(path: string): void;
  pop(): void;
  canPop(): boolean;
  readonly path: string;
}

/**
 * The process-wide router handle. The component mounted inside the router attaches the live
 * router to it, so code outside the screen tree (global listeners, toasts' actions) can
 * navigate whatever page is showing.
 */
export class AppRouter implements RouterOperations {
  private target: RouterOperations | undefined;
  private readonly pending: string[] = [];

  private readonly goListeners = new Set<(path: string) => void>();

  /** Called for every "go" (a change of the whole location), before it happens. */
  onGo(listener: (path: string) => void): () => void {
    this.goListeners.add(listener);
    return () => this.goListeners.delete(listener);
  }

  attach(target: RouterOperations): () => void {
    this.target = target;
    for (const path of this.pending.splice(0)) target.go(path);
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  get path(): string {
    return this.target?.path ?? '';
  }

  go(path: string): void {
    if (!this.target) {
      this.pending.push(path);
      return;
    }
    // Two listeners reacting to one status ask for the same move before the location changes.
    if (this.lastGo?.path === path && this.lastGo.from === this.target.path) return;
    this.lastGo = { path, from: this.target.path };
    for (const l of [...this.goListeners]) l(path);
    this.target.go(path);
  }

  private lastGo: { path: string; from: string } | undefined;

  push(path: string): void {
    this.target?.push(path);
  }

  replace(path: string): void {
    this.target?.replace(path);
  }

  pop(): void {
    this.target?.pop();
  }

  canPop(): boolean {
    return this.target?.canPop() ?? false;
  }
}

export const router = new AppRouter();
