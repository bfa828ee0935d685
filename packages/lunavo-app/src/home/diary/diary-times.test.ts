import type { TimeOfDay } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import type { TimeState } from './diary-holders';
import { diaryTimesProblem } from './diary-times';

/** "23:00" → a time of day; "-" leaves the field unset. */
function night(bed: string, sleep: string, wake: string, getUp: string): TimeState {
  const at = (text: string): TimeOfDay | undefined => {
    if (text === '-') return undefined;
    const [hour, minute] = text.split(':').map(Number);
    return { hour: hour!, minute: minute! };
  };
  return {
    goToBedTime: at(bed),
    sleepTime: at(sleep),
    wakeUpTime: at(wake),
    getUpTime: at(getUp),
  };
}

describe('diaryTimesProblem', () => {
  it.each([
    ['a night over midnight', night('23:00', '23:20', '07:00', '07:30')],
    ['a night within one day', night('01:10', '01:30', '09:00', '09:40')],
    ['asleep at once and up on waking', night('22:00', '22:00', '06:00', '06:00')],
    ['an afternoon nap', night('13:00', '13:10', '14:00', '14:05')],
    ['the longest wait for sleep', night('21:00', '03:00', '09:00', '09:30')],
    ['nothing set yet', night('-', '-', '-', '-')],
    ['only the first two, in order', night('23:00', '23:30', '-', '-')],
  ])('accepts %s', (_name, times) => {
    expect(diaryTimesProblem(times)).toBeUndefined();
  });

  it.each([
    [
      'falling asleep 8 h after bed',
      night('23:00', '07:00', '07:30', '08:00'),
      '从就寝到入睡超过6小时，请检查时间',
    ],
    [
      'falling asleep before bed',
      night('23:00', '22:30', '06:00', '06:30'),
      '入睡时间不能早于就寝时间',
    ],
    [
      'waking before falling asleep',
      night('23:00', '23:30', '23:10', '07:00'),
      '醒来时间应晚于入睡时间',
    ],
    ['no sleep at all', night('23:00', '23:30', '23:30', '07:00'), '醒来时间应晚于入睡时间'],
    [
      'getting up before waking',
      night('23:00', '23:30', '07:00', '06:40'),
      '起床时间不能早于醒来时间',
    ],
    [
      'getting up before falling asleep, waking not set',
      night('23:00', '23:30', '-', '23:10'),
      '起床时间不能早于入睡时间',
    ],
  ])('refuses %s', (_name, times, message) => {
    expect(diaryTimesProblem(times)).toBe(message);
  });
});
