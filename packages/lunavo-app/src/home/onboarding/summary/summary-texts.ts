import type { SurveyDiagnosis } from 'lunavo-repository';

export interface DiagnosisLook {
  /** The result label after "您的测评结果为：". */
  readonly label: string;
  readonly picture: string;
  readonly sleepType: string;
  /** The sentence after the sleep type, told in that type's own picture. */
  readonly closing: string;
}

export const diagnosisLooks: Readonly<Record<SurveyDiagnosis, DiagnosisLook>> = {
  hardToFallAsleep: {
    label: '入睡困难',
    picture: 'assets/images/survey_summary/valley.png',
    sleepType: '雪山花谷',
    closing:
      '秘境相似。您入睡较难，美梦如冰封在山谷中的皑皑积雪之中；通过改善，美梦的种子开始生根发芽，枝长叶茂；最终您的美梦盛开，如春风沐浴的花谷，绽放酣甜的梦境。',
  },
  hardToStayAsleep: {
    label: '多梦易醒',
    picture: 'assets/images/survey_summary/moon.png',
    sleepType: '星海圆月',
    closing:
      '秘境相似。您多梦易醒，睡眠如残缺的月亮与稀疏的星光；通过改善，睡眠渐渐稳固，星河慢慢聚拢；最终圆月高悬，星月交辉，守护您整夜的安眠。',
  },
  lowQuality: {
    label: '睡眠习惯',
    picture: 'assets/images/survey_summary/rain.png',
    sleepType: '骤雨初歇',
    closing:
      '秘境相似。您即使入睡，醒来仍如淋过一场骤雨般疲惫；通过改善，雨势渐歇，云开雾散；最终雨过天晴，身心如被阳光晒透的草地般轻盈舒展。',
  },
};

/** The shortest decimal that reads back to the value, always with a fraction: 80 is "80.0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Sub-scores (quality, habit, cognition) are out of this; rings and the radar share it. */
export const subScoreMaximum = 50;
