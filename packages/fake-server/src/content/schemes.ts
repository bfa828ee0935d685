/** The server's recommended stimulation programmes; minutes and the stimulator's gear. */
export interface StoredScheme {
  name: string;
  /**
   * In minutes, like musicDuration, which is shorter in every entry below: 20 of 30, 30 of 45, 40
   * of 60.
   */
  duration: number;
  gear: number;
  musicDuration: number;
  isRecommended: boolean;
  createdAt: string;
}

/**
 * The readonly type guards the array, not its entries, and every fake in the process shares these
 * objects.
 */
export const RECOMMENDED_SCHEMES: readonly StoredScheme[] = [
  {
    name: '快速入睡',
    duration: 30,
    gear: 2,
    musicDuration: 20,
    isRecommended: true,
    createdAt: '2024-01-08T02:00:00.000Z',
  },
  {
    name: '深度放松',
    duration: 45,
    gear: 3,
    musicDuration: 30,
    isRecommended: true,
    createdAt: '2024-02-19T02:00:00.000Z',
  },
  {
    name: '整夜安眠',
    duration: 60,
    gear: 2,
    musicDuration: 40,
    isRecommended: true,
    createdAt: '2024-03-25T02:00:00.000Z',
  },
];
