/** The waking feelings, in the order shown. */
export const wakingFeelings = [
  '元气满满，充满电啦！',
  '还不错，恢复了大半',
  '还是有点累，想再睡会儿',
] as const;

/** The tags of the last stage, in the order shown. */
export const diaryTags = [
  '身体不适',
  '有心事',
  '伴侣打呼噜',
  '陌生环境',
  '气温不适',
  '光线干扰',
  '噪音干扰',
  '服用处方药',
] as const;

/** The night-waking durations of the carousel, in minutes. */
export const nightWakingMinutes = [5, 10, 15, 20, 25, 30] as const;

/** What "有夜醒" sets, and so where the carousel opens. */
export const defaultNightWakingMinutes = 5;

export const noteLimit = 100;

export const noteTooLongMessage = '超过字数限制';
export const submitDiaryFailureMessage = '提交失败，请稍后再试';
