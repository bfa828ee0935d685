/*
 * Loads the onboarding questionnaire, submits its answers and the pre-sleep quiz, and reads back
 * the latest result through the surveys API. Questions are kept on the instance after the first
 * successful load, while results are fetched anew on each call. Outgoing answers are turned into
 * the server's shapes: clock times into text, quiz labels into levels 1 to 3. An unexpected status
 * throws, except in the pre-sleep quiz, which reports it as false.
 */
import type { LunavoApi } from 'lunavo-api';
import { type TimeOfDay, timeOfDayToFormattedString } from './extensions/duration';
import type { ExerciseOption, FatigueOption, MoodOption } from './models/quiz-option';
import { type SurveyContent, SurveySummary, surveyContentFromDto } from './models/survey';

export interface SurveyAnswers {
  readonly behaviorsBeforeBed: readonly number[];
  readonly energyLevel: number;
  readonly expectations: readonly number[];
  readonly getUpAt: TimeOfDay;
  readonly goToBedAt: TimeOfDay;
  readonly sleepingProblems: readonly number[];
  readonly subjectiveFeeling: number;
  readonly timeToFallAsleep: number;
  readonly timeToGetUp: number;
  readonly worry: number;
}

type Level = 1 | 2 | 3;

/**
 * Gives the 1-based place of the label among the three, matched exactly: '轻微活动' at index 1 becomes
 * 2. A label not in the list gets `otherwise`, so the order of the labels is the server's scale
 * and must not be rearranged.
 */
function levelOf(
  label: string,
  labels: readonly [string, string, string],
  otherwise: Level,
): Level {
  const index = labels.indexOf(label);
  return index < 0 ? otherwise : ((index + 1) as Level);
}

/** The onboarding questionnaire, its result and the pre-sleep quiz. */
export class SurveyRepository {
  private content: SurveyContent | undefined;

  constructor(private readonly api: LunavoApi) {}

  /** The questionnaire's questions, fetched once and kept. */
  async GetSurveyContent(): Promise<SurveyContent> {
    if (this.content) return this.content;
    const response = await this.api.getSurveysApi().getContents();
    if (response.status !== 200) throw new Error('Failed to load survey content');
    // Set after the status check, so a failed load keeps nothing and the next call asks again.
    this.content = surveyContentFromDto(response.data);
    return this.content;
  }

  async submitSurvey(answers: SurveyAnswers): Promise<SurveySummary> {
    const response = await this.api.getSurveysApi().createSurvey({
      goToBedAt: timeOfDayToFormattedString(answers.goToBedAt),
      getUpAt: timeOfDayToFormattedString(answers.getUpAt),
      timeToFallAsleep: answers.timeToFallAsleep,
      timeToGetUp: answers.timeToGetUp,
      sleepingProblems: [...answers.sleepingProblems],
      subjectiveFeeling: answers.subjectiveFeeling,
      behaviorsBeforeBed: [...answers.behaviorsBeforeBed],
      expectations: [...answers.expectations],
      energyLevel: answers.energyLevel,
      worry: answers.worry,
    });
    if (response.status !== 200) throw new Error('Failed to submit survey');
    if (!response.data) throw new Error('Missing field: body');
    return SurveySummary.fromDto(response.data);
  }

  /** The latest result, or undefined for a user without one. */
  async getSummary(): Promise<SurveySummary | undefined> {
    const response = await this.api.getSurveysApi().getLatestSurveySummary();
    if (response.status !== 200) throw new Error('Failed to get survey summary');
    const summary = response.data?.summary;
    // A reply without a summary means the user has no result yet; a status other than 200 has
    // already thrown.
    return summary ? SurveySummary.fromDto(summary) : undefined;
  }

  /** True exactly when the server answers 204. */
  async submitBeforeBedSurvey(
    drinkTeaOrAlcohol: boolean,
    exercise: ExerciseOption,
    fatigue: FatigueOption,
    mood: MoodOption,
  ): Promise<boolean> {
    const response = await this.api.getSurveysApi().createBeforeBedSurvey({
      drinkTeaOrAlcohol,
      exerciseIntensity: levelOf(exercise.label, ['有', '轻微活动', '没有'], 3),
      fatigueLevel: levelOf(fatigue.label, ['精力充沛', '一般', '疲劳'], 1),
      mood: levelOf(mood.label, ['开心', '一般', '难过'], 1),
    });
    return response.status === 204;
  }
}
