/** The index of the largest value: the first of several equal ones, -1 for an empty list. */
export function indexOfMax(values: ArrayLike<number>): number {
  let best = -1;
  for (let i = 0; i < values.length; i++) {
    const v = values[i] as number;
    if (best === -1 || v > (values[best] as number)) best = i;
  }
  return best;
}
