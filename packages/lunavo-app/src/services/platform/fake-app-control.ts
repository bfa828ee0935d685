import type { AppControl } from './app-control';

/** Records what the app asked of its process; `pressBack` plays the platform's back button. */
export class FakeAppControl implements AppControl {
  exitCodes: number[] = [];
  minimizeCount = 0;
  private readonly handlers = new Set<() => void>();

  exit(code: number): void {
    this.exitCodes.push(code);
  }

  async minimize(): Promise<void> {
    this.minimizeCount += 1;
  }

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }
}
