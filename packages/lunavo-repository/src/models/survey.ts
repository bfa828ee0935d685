/*
 * Turns the survey replies of the server into read-only models and refuses incomplete ones. Both
 * converters, for the result summary and for the question set, pass each field through one
 * presence check, so a reply either becomes a whole model or throws at its first gap. The
 * summary's numeric diagnosis code is mapped to a string constant on the way. The presence check
 * and the code mapping hold no state and are exported for other converters.
 */
import type * as wire from 'lunavo-api';

export const SurveyDiagnosis = {
  hardToFallAsleep: 'hardToFallAsleep',
  hardToStayAsleep: 'hardToStayAsleep',
  lowQuality: 'lowQuality',
} as const;
export type SurveyDiagnosis = (typeof SurveyDiagnosis)[keyof typeof SurveyDiagnosis];

/**
 * Builds a qualified name rather than a sentence: lowQuality gives "SurveyDiagnosis.lowQuality".
 */
export function surveyDiagnosisText(diagnosis: SurveyDiagnosis): string {
  return `SurveyDiagnosis.${diagnosis}`;
}

/**
 * Codes 1 to 3 are the whole accepted range. Anything else, such as 0, 4 or undefined, throws
 * instead of falling back to some diagnosis.
 */
export function getDiagnosis(type: number | undefined): SurveyDiagnosis {
  switch (type) {
    case 1:
      return SurveyDiagnosis.hardToFallAsleep;
    case 2:
      return SurveyDiagnosis.hardToStayAsleep;
    case 3:
      return SurveyDiagnosis.lowQuality;
    default:
      throw new Error(`Unhandled SurveyDiagnosisType: ${type}`);
  }
}

/**
 * Only undefined counts as missing, so a score of 0, a false flag or an empty list passes through
 * unchanged.
 */
function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new Error(`Missing field: ${field}`);
  return value;
}

export class SurveySummary {
  constructor(
    readonly diagnosis: SurveyDiagnosis,
    readonly score: number,
    readonly winningPercentage: number,
    readonly qualityScore: number,
    readonly habbitScore: number,
    readonly cognitionScore: number,
  ) {}

  /** Quality, habit and cognition, in that order. */
  getScores(): [number, number, number] {
    return [this.qualityScore, this.habbitScore, this.cognitionScore];
  }

  /** Every one of the nine server fields must be present; the descriptions are not kept. */
  static fromDto(dto: wire.SurveySummaryDto): SurveySummary {
    // The results of these three calls are discarded on purpose: they run only for their throw,
    // and before the fields that are kept.
    required(dto.qualityDescription, 'qualityDescription');
    required(dto.habbitDescription, 'habbitDescription');
    required(dto.cognitionDescription, 'cognitionDescription');
    // The arguments are positional and the last five are all numbers, so the compiler would not
    // notice two of them swapped.
    return new SurveySummary(
      getDiagnosis(required(dto.surveyDiagnosisType, 'surveyDiagnosisType')),
      required(dto.score, 'score'),
      required(dto.winningPercentage, 'winningPercentage'),
      required(dto.qualityScore, 'qualityScore'),
      required(dto.habbitScore, 'habbitScore'),
      required(dto.cognitionScore, 'cognitionScore'),
    );
  }
}

export interface Option {
  readonly description: string;
  readonly id: number;
}

export interface Question {
  readonly title: string;
  readonly options: readonly Option[];
}

export interface SurveyContent {
  readonly timeToFallAsleep: Question;
  readonly timeToGetUp: Question;
  readonly sleepingProblems: Question;
  readonly subjectiveFeelings: Question;
  readonly behaviorsBeforeBed: Question;
  readonly expectations: Question;
  readonly energyLevelOptions: Question;
  readonly worry: Question;
}

/**
 * The field name prefixes each nested check: a worry question without a title fails with "Missing
 * field: worry.title". A missing option id is reported without the option's position, and an empty
 * options list is accepted.
 */
function questionFromDto(dto: wire.QuestionDto | undefined, field: string): Question {
  const question = required(dto, field);
  return {
    title: required(question.title, `${field}.title`),
    options: required(question.options, `${field}.options`).map((option) => ({
      description: required(option.description, `${field}.options.description`),
      id: required(option.id, `${field}.options.id`),
    })),
  };
}

export function surveyContentFromDto(dto: wire.SurveyContentsDto | undefined): SurveyContent {
  const body = required(dto, 'body');
  return {
    timeToFallAsleep: questionFromDto(body.timeToFallAsleep, 'timeToFallAsleep'),
    timeToGetUp: questionFromDto(body.timeToGetUp, 'timeToGetUp'),
    sleepingProblems: questionFromDto(body.sleepingProblems, 'sleepingProblems'),
    subjectiveFeelings: questionFromDto(body.subjectiveFeelings, 'subjectiveFeelings'),
    behaviorsBeforeBed: questionFromDto(body.behaviorsBeforeBed, 'behaviorsBeforeBed'),
    expectations: questionFromDto(body.expectations, 'expectations'),
    energyLevelOptions: questionFromDto(body.energyLevelOptions, 'energyLevelOptions'),
    worry: questionFromDto(body.worry, 'worry'),
  };
}

export { required };
