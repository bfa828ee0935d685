import { describe, expect, it } from 'vitest';
import { SurveyDiagnosis, SurveySummary } from 'lunavo-repository';
import { recordStates } from '../../../common/testing/record-states';
import { SummaryCubit } from './summary-cubit';
import { diagnosisLooks, realText } from './summary-texts';

const submitted = new SurveySummary(SurveyDiagnosis.hardToStayAsleep, 80, 63.5, 25, 40, 50);
const older = new SurveySummary(SurveyDiagnosis.lowQuality, 60, 40, 10, 20, 30);

describe('SummaryCubit', () => {
  it.each([
    ['a result', () => Promise.resolve(older), { type: 'SummaryLoaded', summary: older }],
    ['none', () => Promise.resolve(undefined), { type: 'SummaryEmpty' }],
    [
      'a failure',
      () => Promise.reject(new Error('Failed to get survey summary')),
      { type: 'SummaryError', message: 'Error: Failed to get survey summary' },
    ],
  ])('fetching %s shows it after loading', async (_name, getSummary, last) => {
    const cubit = new SummaryCubit({ getSummary });
    const seen = recordStates(cubit);
    await cubit.fetchSummary();
    expect(seen).toEqual([{ type: 'SummaryLoading' }, last]);
  });

  it.each([
    ['the latest stored result', () => Promise.resolve(older)],
    ['a failure', () => Promise.reject(new Error('Network Error'))],
  ])('a fetch started before the submitted result never covers it with %s', async (_n, get) => {
    let answer: () => void = () => undefined;
    const cubit = new SummaryCubit({
      getSummary: () => new Promise((resolve) => (answer = () => resolve(get()))),
    });
    const fetching = cubit.fetchSummary();
    cubit.setSummary(submitted);
    answer();
    await fetching.catch(() => undefined);
    expect(cubit.state).toEqual({ type: 'SummaryLoaded', summary: submitted });
  });
});

describe('the result texts', () => {
  it.each([
    [80, '80.0'],
    [72.5, '72.5'],
    [63.5, '63.5'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('%d reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('tells each sleep type its own closing, each starting after "秘境相似"', () => {
    const closings = Object.values(diagnosisLooks).map((l) => l.closing);
    expect(new Set(closings).size).toBe(3);
    for (const c of closings) expect(c.startsWith('秘境相似。')).toBe(true);
    expect(diagnosisLooks.hardToStayAsleep).toMatchObject({
      label: '多梦易醒',
      picture: 'assets/images/survey_summary/moon.png',
      sleepType: '星海圆月',
    });
  });
});
