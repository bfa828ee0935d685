import type { SimulatorClock, TimerId } from './simulator-clock';

interface Timer {
  id: TimerId;
  due: number;
  /** Insertion order, so timers due at the same moment fire in the order they were set. */
  seq: number;
  periodMs: number | undefined;
  callback: () => void;
}

export interface RunForOptions {
  /**
   * Simulated milliseconds between two yields to the host's event loop (default 1,000), so that
   * asynchronous consumers (decoders, queues, inference) keep pace with the stream.
   */
  stepMs?: number;
}

/**
 * Simulated time: nothing moves until `advance` or `runFor` is called, and then every timer due
 * fires in time order, as fast as the host can run them.
 */
export class SimulatedClock implements SimulatorClock {
  private current: number;
  private readonly heap: Timer[] = [];
  private readonly live = new Map<TimerId, Timer>();
  private nextId = 1;
  private nextSeq = 0;

  /** `startMs` is the clock's initial reading (for example an epoch time, to pair it with a date). */
  constructor(startMs = 0) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  /** Timers that are still set. */
  get pendingTimers(): number {
    return this.live.size;
  }

  setTimeout(callback: () => void, delayMs: number): TimerId {
    return this.schedule(callback, Math.max(0, delayMs), undefined);
  }

  clearTimeout(id: TimerId): void {
    this.live.delete(id);
  }

  setInterval(callback: () => void, periodMs: number): TimerId {
    const period = Math.max(1, periodMs);
    return this.schedule(callback, period, period);
  }

  clearInterval(id: TimerId): void {
    this.live.delete(id);
  }

  /** Moves time forward by `ms`, firing every timer due on the way, synchronously. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`Cannot advance by ${ms} ms`);
    const target = this.current + ms;
    for (;;) {
      const top = this.heap[0];
      if (top === undefined || top.due > target) break;
      this.pop();
      if (this.live.get(top.id) !== top) continue;
      this.current = top.due;
      if (top.periodMs === undefined) {
        this.live.delete(top.id);
      } else {
        top.due += top.periodMs;
        top.seq = this.nextSeq++;
        this.push(top);
      }
      try {
        top.callback();
      } catch (error) {
        console.error('Simulated timer failed', error);
      }
    }
    this.current = target;
  }

  /**
   * Moves time forward by `ms` in steps, yielding to the host's event loop after each step, so
   * promise chains and queued work started by the delivered events run before time moves on.
   */
  async runFor(ms: number, options: RunForOptions = {}): Promise<void> {
    const step = Math.max(1, options.stepMs ?? 1000);
    let left = ms;
    while (left > 0) {
      const now = Math.min(step, left);
      this.advance(now);
      left -= now;
      await yieldToEventLoop();
    }
  }

  private schedule(callback: () => void, delayMs: number, periodMs: number | undefined): TimerId {
    const timer: Timer = {
      id: this.nextId++,
      due: this.current + delayMs,
      seq: this.nextSeq++,
      periodMs,
      callback,
    };
    this.live.set(timer.id, timer);
    this.push(timer);
    return timer.id;
  }

  private before(a: Timer, b: Timer): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  private push(timer: Timer): void {
    const heap = this.heap;
    heap.push(timer);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.before(heap[i]!, heap[parent]!)) break;
      [heap[i], heap[parent]] = [heap[parent]!, heap[i]!];
      i = parent;
    }
  }

  private pop(): void {
    const heap = this.heap;
    const last = heap.pop()!;
    if (heap.length === 0) return;
    heap[0] = last;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let smallest = i;
      if (left < heap.length && this.before(heap[left]!, heap[smallest]!)) smallest = left;
      if (right < heap.length && this.before(heap[right]!, heap[smallest]!)) smallest = right;
      if (smallest === i) break;
      [heap[i], heap[smallest]] = [heap[smallest]!, heap[i]!];
      i = smallest;
    }
  }
}

/** A macrotask turn: `setImmediate` where the host has it (Node), a zero timeout otherwise. */
function yieldToEventLoop(): Promise<void> {
  const immediate = (globalThis as { setImmediate?: (callback: () => void) => unknown })
    .setImmediate;
  return new Promise((resolve) => {
    if (immediate) immediate(resolve);
    else globalThis.setTimeout(resolve, 0);
  });
}
