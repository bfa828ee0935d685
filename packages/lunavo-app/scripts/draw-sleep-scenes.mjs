// Draws the three sleep-type landscapes (snowy valley, moon over the sea, rain clearing) at the
// sizes the app shows them, each in three stages of recovery, and writes them as SVG sources
// under artwork/: the home banners (one per diagnosis and plan progress), the carousel's
// full-screen pictures and the result page's pictures. `node scripts/draw-sleep-scenes.mjs`,
// then `npm run artwork` turns them into the PNG files the app loads.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, so the working directory does not matter. The trailing
 * slash is needed: `write` appends its path directly.
 */
const root = fileURLToPath(new URL('../artwork/assets/images/', import.meta.url));

/** A small seeded generator, so every run draws the same stars and flowers. */
function random(seed) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let s = seed >>> 0;
  return () => {
    // The largest product is about 7.1e15, below 2^53, so plain number arithmetic stays exact and
    // the sequence is the same on each run.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1.
    return s / 4294967296;
  };
}

/**
 * One decimal for coordinates, sizes and many opacities: 238.525 becomes 238.5. An opacity passed
 * through it therefore moves in steps of 0.1.
 */
const f = (n) => Math.round(n * 10) / 10;

/** Details (stars, flowers, grass) per picture grow with its area, as drawn for 360 × 360. */
const density = (w, h) => (w * h) / (360 * 360);

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel. export-artwork.mjs
 * reads both attributes from the opening tag and throws if either is missing.
 */
function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${defs}</defs>
${body}
</svg>
`;
}

/**
 * Stops are [offset, colour, opacity], with opacity 1 when left out. The gradient runs top to
 * bottom, or left to right when `vertical` is false.
 */
function linear(id, stops, vertical = true) {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${dir}>${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
}

/**
 * With no centre or radius given, SVG centres the gradient on the filled shape and ends it at the
 * rim. A last stop of opacity 0 therefore fades a circle out exactly at its edge.
 */
function radial(id, stops) {
  return `<radialGradient id="${id}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;
}

/**
 * The filter area reaches half the shape's size beyond it on each side, since the default margin
 * of 10% could cut a wide blur off with a hard edge.
 */
const blur = (id, d) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${d}"/></filter>`;

/** A ridge line across the width: peaks at the given fractions, as a closed path to the bottom. */
function ridge(w, h, base, peaks, rnd, bottom = h) {
  // Peaks are [x, height, width]: x and width as fractions of the picture's width, height in
  // pixels. They are joined in the order given, so list them from left to right.
  let d = `M0 ${f(base)}`;
  for (const [x, height, width] of peaks) {
    const px = x * w;
    const half = width * w;
    // Left shoulder, summit, right shoulder. For w 360, base 250 and the peak [0.12, 76.5, 0.16],
    // that is (-14.4, 238.5), (43.2, 173.5) and (95, 234.7); points beyond the edge are simply
    // clipped.
    d += ` L${f(px - half)} ${f(base - height * 0.15)} L${f(px)} ${f(base - height)} L${f(px + half * 0.9)} ${f(base - height * 0.2)}`;
  }
  // The right end lies 4 to 10 pixels above the base. This takes one number from `rnd`, so each
  // ridge shifts the random values whatever is drawn after it receives.
  d += ` L${w} ${f(base - 4 - rnd() * 6)} L${w} ${bottom} L0 ${bottom} Z`;
  return d;
}

/**
 * Needs the same width, peaks and base as the ridge it covers, or the snow leaves the summits.
 */
function snowCap(w, peaks, base) {
  return peaks
    .map(([x, height, width], i) => {
      const px = x * w;
      const top = base - height;
      const drop = height * 0.32;
      // 36% of the half width at 32% of the height puts the cap's lower corners on the ridge's
      // slopes: the right slope falls 0.8 of the height over 0.9 of the half width, and 0.32 / 0.8
      // × 0.9 = 0.36.
      const half = width * w * 0.36;
      // From the left corner over the summit to the right one, then back along a jagged snow line.
      // Odd-numbered peaks get their middle tooth 4 pixels further right, so neighbours differ.
      return `M${f(px - half)} ${f(top + drop)} L${f(px)} ${f(top)} L${f(px + half)} ${f(top + drop)} L${f(px + half * 0.35)} ${f(top + drop * 0.78)} L${f(px - half * 0.1 + (i % 2) * 4)} ${f(top + drop * 1.05)} L${f(px - half * 0.5)} ${f(top + drop * 0.8)} Z`;
    })
    .join(' ');
}

/**
 * Five petals, 72 degrees apart, sit at distance r with radius 0.85 r, so neighbours overlap. The
 * centre comes last to cover the gap between them.
 */
function flower(x, y, r, petal, centre) {
  const petals = [0, 72, 144, 216, 288]
    .map((a) => {
      const rad = (a * Math.PI) / 180;
      return `<circle cx="${f(x + Math.cos(rad) * r)}" cy="${f(y + Math.sin(rad) * r)}" r="${f(r * 0.85)}" fill="${petal}"/>`;
    })
    .join('');
  return `${petals}<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.7)}" fill="${centre}"/>`;
}

/**
 * `stage` must be 1, 2 or 3, as it picks the colours and counts; `horizon` is in pixels from the
 * top. Shapes are painted in the order they are appended, later ones on top, and an extra `rnd`
 * call moves the random details after it.
 */
function valley(w, h, stage, horizon) {
  const rnd = random(11 + stage);
  const skies = {
    1: [
      ['0', '#4b5a86'],
      ['0.6', '#8a93b8'],
      ['1', '#c9cee3'],
    ],
    2: [
      ['0', '#6f6bc4'],
      ['0.55', '#c9a6d9'],
      ['1', '#f6d3c7'],
    ],
    3: [
      ['0', '#7fb6f0'],
      ['0.55', '#c7dcf7'],
      ['1', '#fde6ec'],
    ],
  }[stage];
  // Turns the heights from shares of the sky into the pixels `ridge` and `snowCap` expect: with
  // the horizon at 250, 0.46 becomes 0.46 × 250 × 0.9 = 103.5.
  const far = [
    [0.12, 0.34, 0.16],
    [0.42, 0.46, 0.2],
    [0.78, 0.38, 0.18],
  ].map(([x, hh, ww]) => [x, hh * horizon * 0.9, ww]);
  const near = [
    [0.25, 0.24, 0.2],
    [0.66, 0.3, 0.22],
  ].map(([x, hh, ww]) => [x, hh * horizon * 0.9, ww]);
  const farColour = ['#6d7aa6', '#8a7fbf', '#7c8fd0'][stage - 1];
  const nearColour = ['#56628f', '#6c5fa6', '#5f77bd'][stage - 1];
  // The snow recedes by fading: this is the caps' opacity, their shape stays the same.
  const capCover = [1, 0.75, 0.45][stage - 1];
  const groundTop = ['#e9eef8', '#b9d9a8', '#8fd18b'][stage - 1];
  const groundBottom = ['#b9c3dc', '#6fae72', '#4fa868'][stage - 1];
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  if (stage === 3)
    body += `<circle cx="${f(w * 0.8)}" cy="${f(horizon * 0.28)}" r="${f(w * 0.09)}" fill="#fff3c4"/><circle cx="${f(w * 0.8)}" cy="${f(horizon * 0.28)}" r="${f(w * 0.2)}" fill="url(#sun)"/>`;
  // At the thaw the sun stands low on the left; in the healed scene it is high on the right. Each
  // is a disc with a wider halo over it.
  if (stage === 2)
    body += `<circle cx="${f(w * 0.22)}" cy="${f(horizon * 0.62)}" r="${f(w * 0.08)}" fill="#ffe2c2" opacity="0.9"/><circle cx="${f(w * 0.22)}" cy="${f(horizon * 0.62)}" r="${f(w * 0.22)}" fill="url(#sun)"/>`;
  body += `<path d="${ridge(w, h, horizon, far, rnd)}" fill="${farColour}"/>`;
  body += `<path d="${snowCap(w, far, horizon)}" fill="#ffffff" opacity="${capCover}" transform="translate(0 0)"/>`;
  // The near ridge stands 5% of the picture's height lower and is painted after the far one with
  // its snow, so it hides their feet.
  body += `<path d="${ridge(w, h, horizon + h * 0.05, near, rnd)}" fill="${nearColour}"/>`;
  body += `<path d="${snowCap(w, near, horizon + h * 0.05)}" fill="#ffffff" opacity="${capCover * 0.95}"/>`;
  // The valley floor: snow, then thaw, then meadow.
  const floor = horizon + h * 0.07;
  body += `<path d="M0 ${f(floor + h * 0.02)} Q ${f(w * 0.3)} ${f(floor - h * 0.03)} ${f(w * 0.6)} ${f(floor + h * 0.01)} T ${w} ${f(floor)} L${w} ${h} L0 ${h} Z" fill="url(#ground)"/>`;
  if (stage >= 2) {
    // Sprouts at stage 2, flowers at stage 3. For 60 flowers at 360 × 360, a 360 × 780 page gets
    // 130 and a 320 × 200 picture 30.
    const count = Math.round((stage === 2 ? 14 : 60) * density(w, h));
    for (let i = 0; i < count; i++) {
      const x = rnd() * w;
      const y = floor + h * 0.04 + rnd() * (h - floor - h * 0.04);
      // 0 at the valley floor's line and 1 at the bottom edge, so plants grow towards the viewer:
      // at a width of 360 the radius nears 6 pixels at the bottom.
      const depth = (y - floor) / (h - floor);
      const r = (1.5 + depth * 4.5) * (w / 360);
      if (stage === 2) {
        body += `<path d="M${f(x)} ${f(y)} q ${f(-r)} ${f(-r * 1.6)} 0 ${f(-r * 2.6)} q ${f(r)} ${f(r)} 0 ${f(r * 2.6)}" fill="#3f8f52"/>`;
      } else {
        // Colours go round by index, without using up random numbers. Yellow petals, index 1, get
        // an orange centre because the usual pale yellow would hardly show on them.
        const petal = ['#ff9fc1', '#ffd36e', '#ffffff', '#c6a8ff', '#ff8f8f'][i % 5];
        body += flower(x, y, r, petal, i % 5 === 1 ? '#ff9d3c' : '#ffe27a');
      }
    }
  }
  if (stage === 2) {
    // Six patches of snow left on the thawing ground, a fixed number whatever the picture's size.
    for (let i = 0; i < 6; i++) {
      const x = rnd() * w;
      const y = floor + h * 0.05 + rnd() * (h - floor) * 0.7;
      body += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w * (0.05 + rnd() * 0.06))}" ry="${f(h * 0.008 + 2)}" fill="#f2f5fb" opacity="0.85"/>`;
    }
  }
  // Snowfall thins out with recovery; at stage 3 the count is 0 and the loop draws nothing.
  const flakes = Math.round([70, 18, 0][stage - 1] * density(w, h));
  for (let i = 0; i < flakes; i++) {
    body += `<circle cx="${f(rnd() * w)}" cy="${f(rnd() * h * 0.9)}" r="${f(0.8 + rnd() * 2.2)}" fill="#ffffff" opacity="${f(0.5 + rnd() * 0.5)}"/>`;
  }
  const defs =
    linear('sky', skies) +
    linear('ground', [
      ['0', groundTop],
      ['1', groundBottom],
    ]) +
    radial('sun', [
      ['0', '#fff6d8', 0.8],
      ['1', '#fff6d8', 0],
    ]);
  return svg(w, h, body, defs);
}

/**
 * Takes the same arguments as `valley`. The moon's centre and radius are set first because the
 * glow, the phase and the light on the water are all placed from them.
 */
function moon(w, h, stage, horizon) {
  const rnd = random(23 + stage);
  const r = w * 0.11;
  const cx = w * 0.66;
  const cy = horizon * 0.36;
  let body = `<rect width="${w}" height="${h}" fill="url(#night)"/>`;
  if (stage >= 2) {
    body += `<ellipse cx="${f(w * 0.45)}" cy="${f(horizon * 0.45)}" rx="${f(w * 0.75)}" ry="${f(horizon * 0.12)}" transform="rotate(-28 ${f(w * 0.45)} ${f(horizon * 0.45)})" fill="url(#milky)" opacity="${stage === 3 ? 0.9 : 0.4}" filter="url(#soft)"/>`;
  }
  const stars = Math.round([16, 45, 110][stage - 1] * density(w, h));
  for (let i = 0; i < stars; i++) {
    const x = rnd() * w;
    const y = rnd() * horizon * 0.95;
    // About one star in ten is large, 1.8 to 2.8 against 0.6 to 1.7. Both branches take one more
    // random number, so a star's size does not shift the numbers of those that follow.
    const size = rnd() < 0.1 ? 1.8 + rnd() : 0.6 + rnd() * 1.1;
    body += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(size * (w / 360))}" fill="#ffffff" opacity="${f(0.45 + rnd() * 0.55)}"/>`;
  }
  if (stage === 3) {
    for (const [x, y] of [
      [0.2, 0.18],
      [0.86, 0.12],
      [0.35, 0.4],
    ]) {
      // Four-pointed sparkles at fixed places: long tips at distance s, with inner corners at a
      // quarter of it.
      const s = w * 0.018;
      const px = x * w;
      const py = y * horizon;
      body += `<path d="M${f(px)} ${f(py - s)} L${f(px + s * 0.25)} ${f(py - s * 0.25)} L${f(px + s)} ${f(py)} L${f(px + s * 0.25)} ${f(py + s * 0.25)} L${f(px)} ${f(py + s)} L${f(px - s * 0.25)} ${f(py + s * 0.25)} L${f(px - s)} ${f(py)} L${f(px - s * 0.25)} ${f(py - s * 0.25)} Z" fill="#fff7d6"/>`;
    }
  }
  body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 3)}" fill="url(#glow)" opacity="${[0.35, 0.6, 1][stage - 1]}"/>`;
  // The lit part of the moon: a crescent, a gibbous moon, then the full moon.
  const shadowShift = [0.55, 1.45, 0][stage - 1] * r;
  if (stage === 3) {
    body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#moonface)"/>`;
    body += `<circle cx="${f(cx - r * 0.3)}" cy="${f(cy - r * 0.2)}" r="${f(r * 0.16)}" fill="#efe3b6" opacity="0.7"/><circle cx="${f(cx + r * 0.35)}" cy="${f(cy + r * 0.3)}" r="${f(r * 0.11)}" fill="#efe3b6" opacity="0.7"/><circle cx="${f(cx + r * 0.1)}" cy="${f(cy - r * 0.45)}" r="${f(r * 0.08)}" fill="#efe3b6" opacity="0.6"/>`;
  } else {
    // White shows the moon's face and black hides it. At stage 1 the shadow's right edge is at
    // -0.55 r + 0.96 r = 0.41 r, leaving a crescent on the right; at stage 2 it is at -1.45 r +
    // 1.25 r = -0.2 r, leaving more than half lit.
    body += `<mask id="phase"><rect width="${w}" height="${h}" fill="#000"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="#fff"/><circle cx="${f(cx - shadowShift)}" cy="${f(cy - r * 0.08)}" r="${f(r * (stage === 1 ? 0.96 : 1.25))}" fill="#000"/></mask>`;
    // A faint full disc under the masked face keeps the unlit part visible.
    body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="#2a2660" opacity="0.55"/>`;
    body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#moonface)" mask="url(#phase)"/>`;
  }
  // Hills and the sea with the moon's path on it.
  body += `<path d="M0 ${f(horizon - h * 0.02)} Q ${f(w * 0.18)} ${f(horizon - h * 0.07)} ${f(w * 0.38)} ${f(horizon - h * 0.01)} L${f(w * 0.38)} ${f(horizon + 2)} L0 ${f(horizon + 2)} Z" fill="#1b1747"/>`;
  body += `<path d="M${f(w * 0.72)} ${f(horizon)} Q ${f(w * 0.86)} ${f(horizon - h * 0.05)} ${w} ${f(horizon - h * 0.03)} L${w} ${f(horizon + 2)} Z" fill="#1b1747"/>`;
  // Painted after the hills, so the sea covers the 2 pixels by which they reach below the horizon
  // and no gap shows between them.
  body += `<rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="url(#sea)"/>`;
  const bands = [5, 9, 14][stage - 1];
  for (let i = 0; i < bands; i++) {
    // Dividing by bands + 1 keeps the first band off the horizon, and 0.85 keeps the last off the
    // bottom edge. With 14 bands, horizon 250 and height 360, the first lies at 250 + 110 × 0.85 /
    // 15 = 256.2.
    const y = horizon + ((i + 1) / (bands + 1)) * (h - horizon) * 0.85;
    // Bands widen towards the viewer, with a random extra of up to 0.3 r, and stay centred under
    // the moon; below, they also grow thicker and fainter.
    const half = r * (0.4 + (i / bands) * 1.6) * [0.5, 0.8, 1][stage - 1] + rnd() * r * 0.3;
    body += `<rect x="${f(cx - half)}" y="${f(y)}" width="${f(half * 2)}" height="${f(1.2 + (i / bands) * 2.5)}" rx="2" fill="#fff1c7" opacity="${f(0.25 + (1 - i / bands) * 0.45)}"/>`;
  }
  const defs =
    linear('night', [
      ['0', '#0c0a33'],
      ['0.55', '#2b2076'],
      ['1', stage === 3 ? '#7a5bc8' : '#4a3a9c'],
    ]) +
    linear('sea', [
      ['0', '#2a2470'],
      ['1', '#0c0a33'],
    ]) +
    radial('glow', [
      ['0', '#fff3c9', 0.55],
      ['1', '#fff3c9', 0],
    ]) +
    radial('moonface', [
      ['0', '#fffbe8'],
      ['1', '#f3e2a6'],
    ]) +
    linear(
      'milky',
      [
        ['0', '#b9a6ff', 0],
        ['0.5', '#e9e0ff', 0.8],
        ['1', '#b9a6ff', 0],
      ],
      false,
    ) +
    blur('soft', w * 0.03);
  return svg(w, h, body, defs);
}

/**
 * Same arguments as `valley`. The sun, its rays and the rainbow are appended before the clouds and
 * hills, which can then cover them.
 */
function rain(w, h, stage, horizon) {
  const rnd = random(37 + stage);
  const skies = {
    1: [
      ['0', '#2d3447'],
      ['0.6', '#4d5670'],
      ['1', '#6f7891'],
    ],
    2: [
      ['0', '#5a6d93'],
      ['0.6', '#9db0cf'],
      ['1', '#dfe6f0'],
    ],
    3: [
      ['0', '#5fb3f2'],
      ['0.6', '#a8d8fb'],
      ['1', '#eaf7ff'],
    ],
  }[stage];
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  if (stage >= 2) {
    body += `<circle cx="${f(w * 0.74)}" cy="${f(horizon * 0.3)}" r="${f(w * 0.09)}" fill="#fff0b3" opacity="${stage === 3 ? 1 : 0.85}"/><circle cx="${f(w * 0.74)}" cy="${f(horizon * 0.3)}" r="${f(w * 0.26)}" fill="url(#sun)"/>`;
    for (let i = 0; i < 7; i++) {
      // Seven rays from -150 to -18 degrees. SVG's y axis points down, so negative angles fan out
      // above the sun; they start at 0.13 w, clear of its disc of 0.09 w.
      const a = (-150 + i * 22) * (Math.PI / 180);
      const x1 = w * 0.74 + Math.cos(a) * w * 0.13;
      const y1 = horizon * 0.3 + Math.sin(a) * w * 0.13;
      const x2 = w * 0.74 + Math.cos(a) * w * (stage === 3 ? 0.3 : 0.22);
      const y2 = horizon * 0.3 + Math.sin(a) * w * (stage === 3 ? 0.3 : 0.22);
      body += `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="#fff4c4" stroke-width="${f(w * 0.008)}" stroke-linecap="round" opacity="${stage === 3 ? 0.8 : 0.45}"/>`;
    }
  }
  if (stage === 3) {
    const colours = ['#ff6b6b', '#ffa94d', '#ffd43b', '#69db7c', '#4dabf7', '#9775fa'];
    colours.forEach((c, i) => {
      const rr = w * (0.62 - i * 0.028);
      // Each arc spans 1.6 of its radius, starting at 0.08 w. The shift of 0.42 w - 0.8 rr brings
      // the middle of each one to 0.5 w, whatever its radius.
      body += `<path d="M${f(w * 0.08)} ${f(horizon + 4)} A ${f(rr)} ${f(rr)} 0 0 1 ${f(w * 0.08 + rr * 1.6)} ${f(horizon + 4)}" fill="none" stroke="${c}" stroke-width="${f(w * 0.028)}" opacity="0.45" transform="translate(${f(-rr * 0.8 + w * 0.42)} 0)"/>`;
    });
  }
  // Clouds: heavy and low, then breaking up, then a few white ones.
  const cloud = (x, y, s, colour, opacity) =>
    `<g fill="${colour}" opacity="${opacity}"><ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s * 1.6)}" ry="${f(s * 0.55)}"/><circle cx="${f(x - s * 0.6)}" cy="${f(y - s * 0.3)}" r="${f(s * 0.55)}"/><circle cx="${f(x + s * 0.2)}" cy="${f(y - s * 0.55)}" r="${f(s * 0.75)}"/><circle cx="${f(x + s * 0.9)}" cy="${f(y - s * 0.2)}" r="${f(s * 0.5)}"/></g>`;
  // Entries are [x, y, size, colour, opacity]: x and size are fractions of the width, y of the
  // horizon. The opacity applies to the cloud's group as a whole, so its overlapping parts show no
  // seams.
  const clouds = {
    1: [
      [0.2, 0.16, 0.22, '#3a4158', 1],
      [0.7, 0.12, 0.28, '#424a63', 1],
      [0.45, 0.3, 0.3, '#363c52', 1],
      [0.9, 0.34, 0.2, '#3c435a', 1],
      [0.05, 0.38, 0.2, '#40475e', 1],
    ],
    2: [
      [0.18, 0.2, 0.2, '#cfd6e4', 0.95],
      [0.52, 0.14, 0.16, '#e2e7f0', 0.9],
      [0.92, 0.42, 0.16, '#d6dce8', 0.9],
    ],
    3: [
      [0.2, 0.22, 0.13, '#ffffff', 0.95],
      [0.5, 0.12, 0.09, '#ffffff', 0.85],
    ],
  }[stage];
  for (const [x, y, s, colour, opacity] of clouds)
    body += cloud(x * w, y * horizon, s * w, colour, opacity);
  // Green hills.
  const hill1 = ['#4d6a58', '#6fae6b', '#7fd27a'][stage - 1];
  const hill2 = ['#3d5848', '#5a9a5c', '#5fbf63'][stage - 1];
  body += `<path d="M0 ${f(horizon + h * 0.02)} Q ${f(w * 0.35)} ${f(horizon - h * 0.06)} ${f(w * 0.7)} ${f(horizon + h * 0.01)} T ${w} ${f(horizon - h * 0.01)} L${w} ${h} L0 ${h} Z" fill="${hill1}"/>`;
  body += `<path d="M0 ${f(horizon + h * 0.1)} Q ${f(w * 0.4)} ${f(horizon + h * 0.02)} ${f(w * 0.8)} ${f(horizon + h * 0.09)} T ${w} ${f(horizon + h * 0.08)} L${w} ${h} L0 ${h} Z" fill="${hill2}"/>`;
  // Grass blades and, after the rain, dew drops catching the light.
  for (let i = 0; i < Math.round(50 * density(w, h)); i++) {
    const x = rnd() * w;
    const y = horizon + h * 0.12 + rnd() * (h - horizon - h * 0.12);
    const s = (3 + rnd() * 5) * (w / 360);
    body += `<path d="M${f(x)} ${f(y)} q ${f(s * 0.2)} ${f(-s)} ${f(s * 0.6)} ${f(-s * 1.8)}" stroke="${stage === 1 ? '#2f4a3a' : '#3e8f4a'}" stroke-width="${f(1.2 * (w / 360))}" fill="none" stroke-linecap="round"/>`;
    // Each fourth blade carries a drop, at the very tip where its curve ends: 0.6 s to the right
    // and 1.8 s up.
    if (stage >= 2 && i % 4 === 0)
      body += `<circle cx="${f(x + s * 0.6)}" cy="${f(y - s * 1.8)}" r="${f(1.2 * (w / 360))}" fill="#e9fbff" opacity="0.9"/>`;
  }
  // Rain falls over the whole height, in front of the hills, and leans left by 28% of its length;
  // none is left at stage 3.
  const drops = Math.round([120, 30, 0][stage - 1] * density(w, h));
  for (let i = 0; i < drops; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const l = (8 + rnd() * 12) * (w / 360);
    body += `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x - l * 0.28)}" y2="${f(y + l)}" stroke="#c9d6f0" stroke-width="${f(1.1 * (w / 360))}" stroke-linecap="round" opacity="${f(0.35 + rnd() * 0.4)}"/>`;
  }
  const defs =
    linear('sky', skies) +
    radial('sun', [
      ['0', '#fff3c4', 0.7],
      ['1', '#fff3c4', 0],
    ]);
  return svg(w, h, body, defs);
}

/**
 * The scenes share one signature, (w, h, stage, horizon), so the loops below can call them by
 * name. These keys also become file names.
 */
const scenes = { valley, moon, rain };
/**
 * The keys go into the banners' file names, the values must be keys of `scenes`.
 */
const diagnoses = { hardToFallAsleep: 'valley', hardToStayAsleep: 'moon', lowQuality: 'rain' };

/**
 * Creates missing folders and overwrites an existing file of the same name.
 */
function write(path, text) {
  mkdirSync(dirname(`${root}${path}`), { recursive: true });
  writeFileSync(`${root}${path}`, text);
  console.log(`artwork/assets/images/${path}`);
}

// Home banners: 360 × 360, the horizon low enough for the panel that covers their lower part.
for (const [diagnosis, scene] of Object.entries(diagnoses)) {
  // The progress is the scene's stage: hardToStayAsleep_2.svg is `moon` at stage 2.
  for (const progress of [1, 2, 3]) {
    write(`home_banner/${diagnosis}_${progress}.svg`, scenes[scene](360, 360, progress, 250));
  }
}
// The carousel's full-screen pages: healed scenes, the sky above the text at the bottom.
for (const scene of Object.keys(scenes))
  write(`sleep_types/${scene}.svg`, scenes[scene](360, 780, 3, 430));
// The result page: the same healed scenes, wide.
for (const scene of Object.keys(scenes))
  write(`survey_summary/${scene}.svg`, scenes[scene](320, 200, 3, 135));
