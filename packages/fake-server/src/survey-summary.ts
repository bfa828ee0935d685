/*
 * Checks survey answers against the known option ids and turns them into scores and Chinese
 * descriptions. The check returns a message for the first bad answer and changes nothing; the
 * scoring does not call it, so callers run it first. Scoring builds three sub-scores from 0 to
 * 100, then weighs them into a total and picks a diagnosis from separate rules.
 */
import { parseTimeOfDay } from './calendar';
import { optionIds, type SurveyQuestionKey } from './content/survey-content';
import type { SurveyAnswers, SurveySummary } from './state';

/** Checks that every answer names an option of its question; returns the first problem. */
export function surveyAnswerProblem(a: SurveyAnswers): string | undefined {
  // Field and question keys are paired because some differ, such as `subjectiveFeeling` and
  // `subjectiveFeelings`.
  const single: [keyof SurveyAnswers, SurveyQuestionKey][] = [
    ['timeToFallAsleep', 'timeToFallAsleep'],
    ['timeToGetUp', 'timeToGetUp'],
    ['subjectiveFeeling', 'subjectiveFeelings'],
    ['energyLevel', 'energyLevelOptions'],
    ['worry', 'worry'],
  ];
  for (const [field, question] of single) {
    if (!optionIds(question).has(a[field] as number)) return `${field}: unknown option`;
  }
  const multiple: [keyof SurveyAnswers, SurveyQuestionKey][] = [
    ['sleepingProblems', 'sleepingProblems'],
    ['behaviorsBeforeBed', 'behaviorsBeforeBed'],
    ['expectations', 'expectations'],
  ];
  for (const [field, question] of multiple) {
    const ids = optionIds(question);
    // An empty list passes, since no id in it can be unknown.
    if ((a[field] as number[]).some((id) => !ids.has(id))) return `${field}: unknown option`;
  }
  return undefined;
}

const clamp = (v: number) => Math.max(0, Math.min(100, Math.round(v)));

function band(score: number, good: string, fair: string, poor: string): string {
  return score >= 80 ? good : score >= 60 ? fair : poor;
}

/** A plausible assessment: each answer costs points from a sub-score. */
export function summarise(a: SurveyAnswers): SurveySummary {
  // Options are numbered from the best answer upwards within each question.
  const rank = (id: number) => id % 10;
  // Option 26 costs nothing: [21, 26] counts as one problem and takes 6 points, not 12.
  const problems = a.sleepingProblems.filter((id) => id !== 26);

  const quality = clamp(
    100 -
      (rank(a.timeToFallAsleep) - 1) * 12 -
      (rank(a.subjectiveFeeling) - 1) * 8 -
      problems.length * 6,
  );

  const bed = parseTimeOfDay(a.goToBedAt);
  const up = parseTimeOfDay(a.getUpAt);
  // JavaScript's % keeps the sign, so adding a day and reducing again handles nights past
  // midnight: 23:00 to 07:00 is 25200 - 82800 = -57600, which becomes 28800 seconds, or 8 hours.
  const inBedHours = ((((up - bed) % 86_400) + 86_400) % 86_400) / 3600;
  const unhealthy = a.behaviorsBeforeBed.filter((id) => [41, 42, 45, 46].includes(id)).length;
  // Bedtimes from 01:00 up to, but not including, 12:00 cost 10 points; 00:30 costs none.
  const lateBed = bed >= 1 * 3600 && bed < 12 * 3600 ? 10 : 0;
  const habit = clamp(
    100 - Math.abs(inBedHours - 8) * 6 - unhealthy * 8 - (rank(a.timeToGetUp) - 1) * 5 - lateBed,
  );

  const cognition = clamp(100 - (rank(a.worry) - 1) * 12 - (rank(a.energyLevel) - 1) * 10);

  // Uses the sub-scores before they are halved below: 80, 60 and 70 give 32 + 18 + 21 = 71.
  const score = clamp(quality * 0.4 + habit * 0.3 + cognition * 0.3);
  // The first match wins, so answers with both 21 and 22 give 1.
  const diagnosis: 1 | 2 | 3 =
    rank(a.timeToFallAsleep) >= 3 || a.sleepingProblems.includes(21)
      ? 1
      : a.sleepingProblems.includes(22) || a.sleepingProblems.includes(23)
        ? 2
        : 3;

  return {
    surveyDiagnosisType: diagnosis,
    score,
    winningPercentage: Math.min(99, Math.max(1, Math.round(score * 0.95))),
    // The app draws the three sub-scores out of 50 (its rings and radar); the score is out of 100.
    qualityScore: quality / 2,
    habbitScore: habit / 2,
    cognitionScore: cognition / 2,
    qualityDescription: band(
      quality,
      '您的睡眠质量良好，入睡顺利，夜间睡眠较为连贯。',
      '您的睡眠质量一般，偶有入睡慢或夜醒的情况。',
      '您的睡眠质量较差，入睡困难或夜间易醒，建议尽早调整。',
    ),
    habbitDescription: band(
      habit,
      '您的作息规律，睡前习惯健康，请继续保持。',
      '您的作息基本规律，睡前可减少电子屏幕的使用。',
      '您的睡前习惯有待改善，建议固定作息时间并避免睡前饮用咖啡或酒精。',
    ),
    cognitionDescription: band(
      cognition,
      '您对睡眠的认知积极，心态放松。',
      '您有时会为睡眠担忧，可尝试睡前放松练习。',
      '您对睡眠的焦虑较明显，建议通过冥想和呼吸练习缓解压力。',
    ),
  };
}
