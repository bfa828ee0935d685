/** Resolves after `ms` milliseconds on the real timer. */
export const realDelay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
