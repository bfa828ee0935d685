/** The onboarding questionnaire's eight server questions, keyed as the server names them. */
export interface SurveyOption {
  /**
   * Unique across the whole questionnaire, not just within one question, because each question
   * starts its own block of ten.
   */
  id: number;
  description: string;
}
export interface SurveyQuestion {
  title: string;
  options: SurveyOption[];
}

/**
 * Numbers the options upwards from `first` in list order: 11 with four descriptions gives 11 to
 * 14. Inserting or reordering descriptions shifts the ids, and stored answers such as the default
 * user's 24 would then mean another option; an eleventh option would run into the next block.
 */
function q(title: string, first: number, descriptions: string[]): SurveyQuestion {
  return { title, options: descriptions.map((description, i) => ({ id: first + i, description })) };
}

export const SURVEY_CONTENTS = {
  timeToFallAsleep: q('您通常上床后多久能够入睡？', 1, [
    '15分钟以内',
    '15-30分钟',
    '30-60分钟',
    '60分钟以上',
  ]),
  timeToGetUp: q('早上醒来后，您通常多久起床？', 11, [
    '立即起床',
    '10分钟以内',
    '10-30分钟',
    '30分钟以上',
  ]),
  sleepingProblems: q('您最近有哪些睡眠困扰？（可多选）', 21, [
    '入睡困难',
    '夜间容易醒来',
    '醒得太早',
    '多梦',
    '打鼾',
    '没有明显困扰',
  ]),
  subjectiveFeelings: q('您如何评价自己最近一个月的睡眠质量？', 31, [
    '很好',
    '较好',
    '一般',
    '较差',
    '很差',
  ]),
  behaviorsBeforeBed: q('睡前一小时您通常会做什么？（可多选）', 41, [
    '看手机或电脑',
    '看电视',
    '阅读',
    '运动',
    '喝咖啡或浓茶',
    '饮酒',
    '冥想或放松',
  ]),
  expectations: q('您希望通过眠汐获得哪些改善？（可多选）', 51, [
    '更快入睡',
    '减少夜醒',
    '睡得更深',
    '白天精力更充沛',
    '养成规律作息',
  ]),
  energyLevelOptions: q('您白天的精力状况如何？', 61, ['精力充沛', '一般', '容易疲倦', '非常疲惫']),
  worry: q('睡前您是否会焦虑或思绪万千？', 71, ['从不', '偶尔', '经常', '总是']),
} satisfies Record<string, SurveyQuestion>;

export type SurveyQuestionKey = keyof typeof SURVEY_CONTENTS;

/**
 * Builds a new set on each call, so a caller may change it; 'worry' gives 71 to 74.
 */
export function optionIds(key: SurveyQuestionKey): Set<number> {
  return new Set(SURVEY_CONTENTS[key].options.map((o) => o.id));
}
