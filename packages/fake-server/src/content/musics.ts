/*
 * Holds the fixed catalogue of recommended music and looks items up by id. Each topic has a hue, a
 * cover motif and a list of items; each item carries a recipe from which its audio is synthesised,
 * so no sound files are stored here. An id alone is enough to reach an item, because findMusic
 * searches across all topics.
 */
import type { CoverMotif } from '../music/covers';
import type { PieceRecipe } from '../music/synth';

/** Recommended music: topics with their items; every item's audio is generated on request. */
export interface MusicItem {
  /**
   * Must be unique across all topics, not just within one, because findMusic stops at the first
   * match. The entries follow topic id times 100 plus position: 203 is the third item of topic 2.
   */
  id: number;
  title: string;
  description: string;
  /**
   * In each catalogue entry the recipe's seed equals the item's id, so no two items share a seed.
   */
  piece: PieceRecipe;
}
export interface MusicTopic {
  id: number;
  title: string;
  hue: number;
  motif: CoverMotif;
  musics: MusicItem[];
}

export const MUSIC_TOPICS: MusicTopic[] = [
  {
    id: 1,
    title: '自然白噪音',
    hue: 200,
    motif: 'water',
    musics: [
      {
        id: 101,
        title: '夜雨',
        description: '细雨落在屋檐，伴你安然入睡',
        piece: { kind: 'rain', seconds: 48, rootHz: 220, seed: 101 },
      },
      {
        id: 102,
        title: '海浪',
        description: '轻柔的潮汐声，放松身心',
        piece: { kind: 'waves', seconds: 56, rootHz: 220, seed: 102 },
      },
      {
        id: 103,
        title: '林间微风',
        description: '风吹树叶的沙沙声',
        piece: { kind: 'wind', seconds: 42, rootHz: 220, seed: 103 },
      },
    ],
  },
  {
    id: 2,
    title: '冥想放松',
    hue: 270,
    motif: 'moon',
    musics: [
      {
        id: 201,
        title: '呼吸练习',
        description: '跟随节奏，缓慢深呼吸',
        piece: { kind: 'breath', seconds: 60, rootHz: 196, seed: 201 },
      },
      {
        id: 202,
        title: '身体扫描',
        description: '从头到脚，逐步放松',
        piece: { kind: 'bowls', seconds: 50, rootHz: 174, seed: 202 },
      },
      {
        id: 203,
        title: '静心颂钵',
        description: '颂钵余音缭绕，思绪慢慢安静',
        piece: { kind: 'bowls', seconds: 38, rootHz: 262, seed: 203 },
      },
    ],
  },
  {
    id: 3,
    title: '轻音乐助眠',
    hue: 30,
    motif: 'stars',
    musics: [
      {
        id: 301,
        title: '月光小夜曲',
        description: '舒缓的钢琴旋律',
        piece: { kind: 'melody', seconds: 45, rootHz: 330, seed: 301 },
      },
      {
        id: 302,
        title: '星空',
        description: '温柔的弦乐与合成器',
        piece: { kind: 'melody', seconds: 52, rootHz: 294, seed: 302 },
      },
      {
        id: 303,
        title: '摇篮曲',
        description: '慢慢摇，轻轻唱，安心入梦',
        piece: { kind: 'lullaby', seconds: 40, rootHz: 262, seed: 303 },
      },
    ],
  },
];

export function findMusic(id: number): MusicItem | undefined {
  for (const topic of MUSIC_TOPICS) {
    const item = topic.musics.find((m) => m.id === id);
    if (item) return item;
  }
  // An unknown id is not treated as an error here; the caller has to handle undefined.
  return undefined;
}
