import type { ConnectionKind, Connectivity, HostLookup, Unsubscribe } from './connectivity';

/** Connectivity driven by a test: `report` sends a change; `failCheck` makes the query fail. */
export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[];
  failCheck = false;
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(kinds: ConnectionKind[] = ['wifi']) {
    this.kinds = kinds;
  }

  async check(): Promise<ConnectionKind[]> {
    if (this.failCheck) throw new Error('Connectivity query failed');
    return this.kinds;
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    for (const l of [...this.listeners]) l(kinds);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Look-ups answered by a test-supplied function (resolve, reject, or never settle). */
export class FakeHostLookup implements HostLookup {
  readonly asked: string[] = [];

  constructor(public answer: (host: string) => Promise<string[]> = async () => ['1.2.3.4']) {}

  lookup(host: string): Promise<string[]> {
    this.asked.push(host);
    return this.answer(host);
  }
}
