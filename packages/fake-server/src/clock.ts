/** The fake's notion of "now": real time by default, or frozen at a given instant; tests move it. */
export interface FakeClock {
  now(): number;
  advance(milliseconds: number): void;
  set(instant: Date | number): void;
  /** Back to how it was made. */
  reset(): void;
}

export function createClock(start?: Date | number): FakeClock {
  let frozenAt: number | undefined = start === undefined ? undefined : Number(start);
  let offset = 0;
  return {
    now: () => (frozenAt ?? Date.now()) + offset,
    advance(milliseconds) {
      offset += milliseconds;
    },
    set(instant) {
      frozenAt = Number(instant);
      offset = 0;
    },
    reset() {
      frozenAt = start === undefined ? undefined : Number(start);
      offset = 0;
    },
  };
}
