/**
 * Describes one sleep type as fixed display data: its texts and the asset path of its picture. The
 * list below and its fields are readonly to TypeScript, so code that uses them can't reorder or
 * edit the shared entries.
 */
export interface SleepType {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly picture: string;
}

/** The three sleep types of the questionnaire's result, in the carousel's order. */
export const sleepTypes: readonly SleepType[] = [
  {
    id: 1,
    name: '雪山花谷',
    description:
      '入睡困难的人就像雪封住的雪山，风雪呼啸，通过改善，雪山会逐渐冰雪消融，最终化作开满鲜花的山谷',
    picture: 'assets/images/sleep_types/valley.png',
  },
  {
    id: 2,
    name: '星海圆月',
    description:
      '多梦易醒的睡眠如同残缺的月亮与稀疏的星光，随着睡眠稳固，夜空会逐渐补全圆月、聚拢星河，最终呈现星月交辉',
    picture: 'assets/images/sleep_types/moon.png',
  },
  {
    id: 3,
    name: '骤雨初歇',
    description:
      '睡眠质量差的人即使勉强入睡，醒来时仍如淋过一场暴雨，而真正的修复会像雨过天晴，让身心如被阳光晒透的草地般轻盈舒展',
    picture: 'assets/images/sleep_types/rain.png',
  },
];
