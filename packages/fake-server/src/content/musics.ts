/** Recommended music: topics with their items; every item's audio is a generated tone. */
export interface MusicItem {
  id: number;
  title: string;
  description: string;
  frequencyHz: number;
}
export interface MusicTopic {
  id: number;
  title: string;
  hue: number;
  musics: MusicItem[];
}

export const MUSIC_TOPICS: MusicTopic[] = [
  {
    id: 1,
    title: '自然白噪音',
    hue: 200,
    musics: [
      { id: 101, title: '夜雨', description: '细雨落在屋檐，伴你安然入睡', frequencyHz: 220 },
      { id: 102, title: '海浪', description: '轻柔的潮汐声，放松身心', frequencyHz: 247 },
      { id: 103, title: '林间微风', description: '风吹树叶的沙沙声', frequencyHz: 262 },
    ],
  },
  {
    id: 2,
    title: '冥想放松',
    hue: 280,
    musics: [
      { id: 201, title: '呼吸练习', description: '跟随节奏，缓慢深呼吸', frequencyHz: 196 },
      { id: 202, title: '身体扫描', description: '从头到脚，逐步放松', frequencyHz: 174 },
    ],
  },
  {
    id: 3,
    title: '轻音乐助眠',
    hue: 30,
    musics: [
      { id: 301, title: '月光小夜曲', description: '舒缓的钢琴旋律', frequencyHz: 330 },
      { id: 302, title: '星空', description: '温柔的弦乐与合成器', frequencyHz: 294 },
    ],
  },
];

export function findMusic(id: number): MusicItem | undefined {
  for (const topic of MUSIC_TOPICS) {
    const item = topic.musics.find((m) => m.id === id);
    if (item) return item;
  }
  return undefined;
}
