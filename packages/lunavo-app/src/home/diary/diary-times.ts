import type { TimeOfDay } from 'lunavo-repository';
import type { TimeState } from './diary-holders';

const dayMinutes = 24 * 60;
/** Longer than this from going to bed to falling asleep is a time set wrong (AM for PM). */
const longestWaitToSleepMinutes = 6 * 60;

const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** Minutes from one time of day to the next time the clock shows another (over midnight). */
function after(from: TimeOfDay, to: TimeOfDay): number {
  return (((minutesOf(to) - minutesOf(from)) % dayMinutes) + dayMinutes) % dayMinutes;
}

/** The night's times in their order. */
const order = [
  { key: 'goToBedTime', label: '就寝' },
  { key: 'sleepTime', label: '入睡' },
  { key: 'wakeUpTime', label: '醒来' },
  { key: 'getUpTime', label: '起床' },
] as const;

/**
 * What is wrong with last night's times, or undefined when they make a night: going to bed,
 * falling asleep, waking and getting up follow each other on the clock from the first of them,
 * with some sleep before waking and no more than six hours' wait for sleep. Each rule is
 * checked as soon as the times it needs are set.
 */
export function diaryTimesProblem(times: TimeState): string | undefined {
  const set = order.flatMap((entry) => {
    const time = times[entry.key];
    return time ? [{ ...entry, time }] : [];
  });
  const first = set[0];
  if (!first) return undefined;
  const { goToBedTime: bed, sleepTime: sleep } = times;
  if (bed && sleep) {
    const wait = after(bed, sleep);
    // Half a day or more "later" is a time before going to bed.
    if (wait >= dayMinutes / 2) return '入睡时间不能早于就寝时间';
    if (wait > longestWaitToSleepMinutes) return '从就寝到入睡超过6小时，请检查时间';
  }
  for (let i = 1; i < set.length; i++) {
    const prev = set[i - 1]!;
    const cur = set[i]!;
    const from = after(first.time, prev.time);
    const to = after(first.time, cur.time);
    // Waking needs some sleep before it; the other times may fall on the one before.
    const strict = cur.key === 'wakeUpTime';
    if (strict ? to <= from : to < from)
      return strict
        ? `${cur.label}时间应晚于${prev.label}时间`
        : `${cur.label}时间不能早于${prev.label}时间`;
  }
  return undefined;
}
