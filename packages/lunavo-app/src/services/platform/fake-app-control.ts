import type { AppControl } from './app-control';

/** Records what the app asked of its process; `pressBack` plays the platform's back button. */
export class FakeAppControl implements AppControl {
  exitCodes: number[] = [];
  minimizeCount = 0;
  private readonly handlers = new Set<() => void>();

  /** `endsProcess` false plays a web page, which cannot end its browser. */
  constructor(private readonly endsProcess = true) {}

  exit(code: number): boolean {
    this.exitCodes.push(code);
    return this.endsProcess;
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
