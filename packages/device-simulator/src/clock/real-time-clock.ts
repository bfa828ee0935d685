import type { SimulatorClock, TimerId } from './simulator-clock';

/** Wall time and the host's own timers; runs in the browser and in Node. */
export class RealTimeClock implements SimulatorClock {
  private readonly timers = new Map<TimerId, { kind: 'timeout' | 'interval'; handle: unknown }>();
  private nextId = 1;

  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, delayMs: number): TimerId {
    const id = this.nextId++;
    const handle = globalThis.setTimeout(() => {
      this.timers.delete(id);
      callback();
    }, delayMs);
    this.timers.set(id, { kind: 'timeout', handle });
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.clear(id, 'timeout');
  }

  setInterval(callback: () => void, periodMs: number): TimerId {
    const id = this.nextId++;
    const handle = globalThis.setInterval(callback, periodMs);
    this.timers.set(id, { kind: 'interval', handle });
    return id;
  }

  clearInterval(id: TimerId): void {
    this.clear(id, 'interval');
  }

  /** Clears a timer of the given kind; an id of the other kind, or an unknown one, is left alone. */
  private clear(id: TimerId, kind: 'timeout' | 'interval'): void {
    const timer = this.timers.get(id);
    if (timer?.kind !== kind) return;
    const handle = timer.handle as ReturnType<typeof globalThis.setTimeout>;
    if (kind === 'timeout') globalThis.clearTimeout(handle);
    else globalThis.clearInterval(handle);
    this.timers.delete(id);
  }
}
