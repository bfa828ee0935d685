/*
 * Defines the questionnaire's fixed stage order and the facts that depend on a stage: its
 * position, the server question it shows and whether it takes a single pick. The stage type is
 * derived from the array, so adding or moving an entry changes the walk, the progress count and
 * the type together. The question mapping is checked against both the stage names and the keys of
 * the survey content.
 */
import type { Question, SurveyContent } from 'lunavo-repository';

/** The questionnaire's stages, in the order they are walked. */
export const questionaireStages = [
  'nickName',
  'gender',
  'dateOfBirth',
  'devices',
  'sleepTime',
  'timeToFallAsleep',
  'timeToGetUp',
  'subjectiveFeeling',
  'problems',
  'daytimeEnergy',
  'behaviorsBeforeBed',
  'preSleepWorry',
  'yourExpectation',
  'allDone',
] as const;

export type QuestionaireStage = (typeof questionaireStages)[number];

export const stageCount = questionaireStages.length;

export function stageIndex(stage: QuestionaireStage): number {
  return questionaireStages.indexOf(stage);
}

export function stageText(stage: QuestionaireStage): string {
  return `QuestionaireStage.${stage}`;
}

/** The stages whose content comes from the server, and the question each shows. */
const questionOfStage = {
  timeToFallAsleep: 'timeToFallAsleep',
  timeToGetUp: 'timeToGetUp',
  subjectiveFeeling: 'subjectiveFeelings',
  problems: 'sleepingProblems',
  daytimeEnergy: 'energyLevelOptions',
  behaviorsBeforeBed: 'behaviorsBeforeBed',
  preSleepWorry: 'worry',
  yourExpectation: 'expectations',
} as const satisfies Partial<Record<QuestionaireStage, keyof SurveyContent>>;

export type QuestionStage = keyof typeof questionOfStage;

export function isQuestionStage(stage: QuestionaireStage): stage is QuestionStage {
  return stage in questionOfStage;
}

export function getQuestion(content: SurveyContent, stage: QuestionStage): Question {
  return content[questionOfStage[stage]];
}

/**
 * `sleepTime` gets no option picks, so `canNext` stays false there; its form goes by the two
 * chosen times instead.
 */
const singleChoiceStages: ReadonlySet<QuestionaireStage> = new Set([
  'sleepTime',
  'timeToFallAsleep',
  'timeToGetUp',
  'subjectiveFeeling',
  'daytimeEnergy',
  'preSleepWorry',
]);

export function isSingleChoice(stage: QuestionaireStage): boolean {
  return singleChoiceStages.has(stage);
}
