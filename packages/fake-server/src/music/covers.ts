import { seededRandom } from '../seed/scripted-nights';

export type CoverMotif = 'water' | 'moon' | 'stars';

/**
 * A cover picture as SVG: a night sky in the topic's hue, a moon, stars placed by the seed and,
 * for water topics, a line of waves. No text, so it reads under any title the app sets on it.
 */
export function coverSvg(hue: number, motif: CoverMotif, seed: number): string {
  const random = seededRandom(seed);
  const stars = Array.from({ length: 14 }, () => {
    const x = Math.round(random() * 256);
    const y = Math.round(random() * 150);
    const r = (0.8 + random() * 1.6).toFixed(1);
    const o = (0.4 + random() * 0.6).toFixed(2);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${o}"/>`;
  }).join('');
  const moonX = 60 + Math.round(random() * 136);
  const moonY = 55 + Math.round(random() * 40);
  const moon =
    motif === 'stars'
      ? `<circle cx="${moonX}" cy="${moonY}" r="10" fill="#fff8e1" opacity="0.9"/>`
      : `<circle cx="${moonX}" cy="${moonY}" r="30" fill="#fff8e1"/>` +
        `<circle cx="${moonX + 13}" cy="${moonY - 8}" r="27" fill="url(#sky)"/>`;
  const ground =
    motif === 'water'
      ? `<path d="M0 190 Q32 176 64 190 T128 190 T192 190 T256 190 V256 H0 Z" fill="hsl(${hue},45%,28%)"/>` +
        `<path d="M0 212 Q32 198 64 212 T128 212 T192 212 T256 212 V256 H0 Z" fill="hsl(${hue},50%,20%)"/>`
      : `<path d="M0 200 Q70 150 140 196 T256 184 V256 H0 Z" fill="hsl(${hue},35%,24%)"/>` +
        `<path d="M0 226 Q90 190 170 222 T256 214 V256 H0 Z" fill="hsl(${hue},40%,16%)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<defs><linearGradient id="sky" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="256">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,22%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 30) % 360},50%,42%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="256" height="256" fill="url(#sky)"/>${stars}${moon}${ground}</svg>`
  );
}
