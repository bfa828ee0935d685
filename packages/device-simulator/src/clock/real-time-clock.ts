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
    const timer = this.timers.get(id);
    if (timer?.kind !== 'timeout') return;
    globalThis.clearTimeout(timer.handle as ReturnType<typeof globalThis.setTimeout>);
    this.timers.delete(id);
  }

  setInterval(callback: () => void, periodMs: number): TimerId {
    const id = this.nextId++;
    const handle = globalThis.setInterval(callback, periodMs);
    this.timers.set(id, { kind: 'interval', handle });
    return id;
  }

  clearInterval(id: TimerId): void {
    const timer = this.timers.get(id);
    if (timer?.kind !== 'interval') return;
    globalThis.clearInterval(timer.handle as ReturnType<typeof globalThis.setInterval>);
    this.timers.delete(id);
  }
}
