import { SleepStage } from 'lunavo-repository';

const stageWords: Record<SleepStage, string> = {
  [SleepStage.awake]: '清醒',
  [SleepStage.rem]: '快速眼动',
  [SleepStage.remSleep]: '入睡',
  [SleepStage.lightSleep]: '浅睡',
  [SleepStage.deepSleep]: '深睡',
  [SleepStage.unknown]: '未知',
};

/** What the stage view shows: the stage word and "期", or the placeholder before the first stage. */
export function sleepStageViewText(stage: SleepStage | undefined): string {
  return stage === undefined ? '睡眠阶段：未知' : `${stageWords[stage]}期`;
}
