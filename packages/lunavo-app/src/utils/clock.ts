/** Where "now" comes from, so a night can run on simulated time in tests. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };
