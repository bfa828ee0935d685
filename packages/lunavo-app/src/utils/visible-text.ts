/**
 * Texts as a user sees them: characters counted as they are drawn (an emoji made of several
 * code points, a flag, a letter with its accent are one each), and names that draw nothing
 * (spaces, zero-width and other invisible characters) taken for empty.
 */

/** Spaces of every kind, format characters (zero-width space and joiner, BOM, bidi marks) and the Hangul fillers that render blank. */
const invisible = /[\s\p{Cf}\u115F\u1160\u3164\uFFA0]/u;
const invisibleAtEnds = new RegExp(`^${invisible.source}+|${invisible.source}+$`, 'gu');
const anyVisible = new RegExp(`[^${invisible.source.slice(1, -1)}]`, 'u');

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' })
    : undefined;

function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** How many characters the user sees. */
export function visibleLength(text: string): number {
  return characters(text).length;
}

/** The first `max` characters the user sees (never half an emoji). */
export function cutToVisible(text: string, max: number): string {
  const all = characters(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}

/** Nothing the user could see: empty, spaces, zero-width characters. */
export function isBlank(text: string): boolean {
  return !anyVisible.test(text);
}

/** Without the invisible characters at either end, as a name is sent. */
export function trimInvisible(text: string): string {
  return text.replace(invisibleAtEnds, '');
}
