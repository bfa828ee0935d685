/** Gives the current time; injected wherever "now" or the local time is read. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
