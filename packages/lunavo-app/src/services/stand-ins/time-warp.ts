import type { SimulatorClock, TimerId } from 'device-simulator';

/**
 * The dev build's time: real time, or real time sped up from the moment the speed was set.
 * The simulated devices run on it and the night's session reads it, so a whole night (its
 * signal, its stages and its length) can be walked in minutes. It never runs backwards.
 */
export class TimeWarp implements SimulatorClock {
  private speed = 1;
  private warpBase: number;
  private realBase: number;
  private readonly timers = new Map<TimerId, Timer>();
  private nextId = 1;
  private readonly listeners = new Set<(speed: number) => void>();

  constructor(private readonly realNow: () => number = () => Date.now()) {
    this.realBase = realNow();
    this.warpBase = this.realBase;
  }

  get currentSpeed(): number {
    return this.speed;
  }

  setSpeed(speed: number): void {
    if (!(speed >= 1)) throw new RangeError(`Speed must be 1 or more, not ${speed}`);
    this.warpBase = this.now();
    this.realBase = this.realNow();
    this.speed = speed;
    // Pending timers move their deadlines onto the new scale.
    for (const timer of this.timers.values()) this.schedule(timer);
    for (const l of [...this.listeners]) l(speed);
  }

  onSpeed(listener: (speed: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  now(): number {
    return this.warpBase + (this.realNow() - this.realBase) * this.speed;
  }

  setTimeout(callback: () => void, delayMs: number): TimerId {
    const id = this.nextId++;
    this.arm(id, callback, delayMs, false);
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.clear(id);
  }

  /** Re-armed after each tick at the speed of that moment. */
  setInterval(callback: () => void, periodMs: number): TimerId {
    const id = this.nextId++;
    this.arm(id, callback, periodMs, true);
    return id;
  }

  clearInterval(id: TimerId): void {
    this.clear(id);
  }

  private arm(id: TimerId, callback: () => void, warpMs: number, repeat: boolean): void {
    const timer: Timer = { id, callback, warpMs, repeat, due: this.now() + warpMs };
    this.timers.set(id, timer);
    this.schedule(timer);
  }

  private schedule(timer: Timer): void {
    if (timer.handle !== undefined) clearTimeout(timer.handle);
    const wait = Math.max(0, (timer.due - this.now()) / this.speed);
    timer.handle = setTimeout(() => this.fire(timer), wait);
  }

  private fire(timer: Timer): void {
    if (this.timers.get(timer.id) !== timer) return;
    if (timer.repeat) {
      timer.due += timer.warpMs;
      // A host that fell far behind skips the missed ticks instead of firing them in a burst.
      if (timer.due < this.now()) timer.due = this.now() + timer.warpMs;
      this.schedule(timer);
    } else {
      this.timers.delete(timer.id);
    }
    timer.callback();
  }

  private clear(id: TimerId): void {
    const timer = this.timers.get(id);
    if (timer?.handle !== undefined) clearTimeout(timer.handle);
    this.timers.delete(id);
  }
}

interface Timer {
  readonly id: TimerId;
  readonly callback: () => void;
  readonly warpMs: number;
  readonly repeat: boolean;
  due: number;
  handle?: ReturnType<typeof setTimeout>;
}
