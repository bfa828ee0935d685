import type { Locator, Page } from 'playwright-core';

/**
 * The contrast ratio (1 to 21) between the lightest and the darkest pixel of what `target`
 * shows on screen: text that reads on its background gives a high one, text in nearly the
 * background's colour a ratio close to 1.
 */
export async function shownContrast(page: Page, target: Locator): Promise<number> {
  const png = await target.screenshot();
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    let lightest = 0;
    let darkest = 1;
    for (let i = 0; i < data.length; i += 4) {
      const l =
        0.2126 * channel(data[i]!) +
        0.7152 * channel(data[i + 1]!) +
        0.0722 * channel(data[i + 2]!);
      lightest = Math.max(lightest, l);
      darkest = Math.min(darkest, l);
    }
    return (lightest + 0.05) / (darkest + 0.05);
  }, png.toString('base64'));
}

/** "rgb(r, g, b)", "rgba(…)" or "#rrggbb" as 0–255 channels. */
function channelsOf(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim());
  if (hex)
    return [hex[1]!, hex[2]!, hex[3]!].map((h) => parseInt(h, 16)) as [number, number, number];
  const rgb = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/i.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  throw new Error(`Not a colour: ${colour}`);
}

function luminance(colour: string): number {
  const [r, g, b] = channelsOf(colour).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio (1 to 21) of two opaque CSS colours. */
export function colourContrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * Every text on screen inside `root` whose colour falls under the contrast it needs against
 * what is behind it (4.5:1, large text 3:1; disabled controls are exempt), as
 * "text (ratio)". The colour counts its own alpha and the opacity of the parts around it; the
 * background is the layers of background colour behind it. Text over a picture or a gradient
 * is left out: only its screenshot can tell.
 */
export function lowContrastTexts(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba | undefined => {
      const m = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?/.exec(c);
      if (!m) return undefined;
      const a =
        m[4] === undefined
          ? 1
          : m[4].endsWith('%')
            ? Number(m[4].slice(0, -1)) / 100
            : Number(m[4]);
      return [Number(m[1]), Number(m[2]), Number(m[3]), a];
    };
    const over = (fg: Rgba, bg: Rgba): Rgba => [
      fg[0] * fg[3] + bg[0] * (1 - fg[3]),
      fg[1] * fg[3] + bg[1] * (1 - fg[3]),
      fg[2] * fg[3] + bg[2] * (1 - fg[3]),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const ch = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [l, d] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (l! + 0.05) / (d! + 0.05);
    };
    const pageColour =
      parse(getComputedStyle(document.body).backgroundColor) ?? ([255, 255, 255, 1] as Rgba);
    /**
     * The background layers behind an element's text, or undefined over a picture or gradient:
     * what the browser paints at the text's centre, topmost first (a pill's fill that is a
     * sibling of its label counts too).
     */
    const behind = (el: Element): Rgba | undefined => {
      const rect = el.getBoundingClientRect();
      const x = Math.min(window.innerWidth - 1, Math.max(0, rect.left + rect.width / 2));
      const y = Math.min(window.innerHeight - 1, Math.max(0, rect.top + rect.height / 2));
      const stack = document.elementsFromPoint(x, y);
      if (!stack.includes(el)) stack.unshift(el);
      const layers: Rgba[] = [];
      for (const e of stack.slice(stack.indexOf(el))) {
        // Ionic's buttons and segment pills paint their fill inside their shadow root.
        const inner = e.shadowRoot?.querySelector(
          '.button-native, .segment-button-indicator-background',
        );
        for (const part of inner ? [inner, e] : [e]) {
          const style = getComputedStyle(part);
          if (style.backgroundImage !== 'none') return undefined;
          const bg = parse(style.backgroundColor);
          if (!bg || bg[3] === 0) continue;
          layers.push(bg);
          if (bg[3] >= 1) {
            let colour = layers.pop()!;
            for (const layer of layers.reverse()) colour = over(layer, colour);
            return colour;
          }
        }
      }
      let colour = pageColour;
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return colour;
    };
    const opacityOf = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement)
        o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const low: string[] = [];
    for (const el of [top, ...top.querySelectorAll('*')]) {
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.bottom <= 0 || rect.top >= window.innerHeight) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') continue;
      if (el.closest('[disabled], [aria-disabled="true"], .button-disabled, .item-disabled'))
        continue;
      // SVG text is painted in its fill.
      const colour = parse(el instanceof SVGElement ? style.fill : style.color);
      const back = behind(el);
      const opacity = opacityOf(el);
      if (!colour || !back || opacity === 0) continue;
      const shown = over([colour[0], colour[1], colour[2], colour[3] * opacity], back);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const r = ratio(shown, back);
      if (r < (large ? 3 : 4.5)) low.push(`${own.slice(0, 24)} (${r.toFixed(2)})`);
    }
    return low;
  });
}
