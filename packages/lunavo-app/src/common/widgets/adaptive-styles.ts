/** The base font size of an in-app web page for the screen's logical width. */
export function adaptiveBaseSize(width: number): number {
  if (width < 360) return 28;
  if (width < 600) return 32;
  if (width < 900) return 36;
  return 20;
}

/** Always with a fraction, as the pages expect ("28.0", "50.4"). */
function decimal(n: number): string {
  const rounded = Math.round(n * 10) / 10;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

export function fontSizeRules(width: number): string {
  const n = adaptiveBaseSize(width);
  return [
    `body, p, div, span, li, a { font-size: ${decimal(n)}px !important; }`,
    `h1 { font-size: ${decimal(1.8 * n)}px !important; }`,
    `h2 { font-size: ${decimal(1.5 * n)}px !important; }`,
    `h3 { font-size: ${decimal(1.3 * n)}px !important; }`,
  ].join('\n');
}

export const darkRules = [
  'body, html { background-color: #121212 !important; color: #e0e0e0 !important; }',
  'a { color: #90caf9 !important; }',
  'img { opacity: 0.85; }',
].join('\n');

/** Applies the adaptive styles to a loaded page's document. */
export function injectAdaptiveStyles(doc: Document, width: number, dark: boolean): void {
  let style = doc.getElementById('adaptive-styles');
  if (!style) {
    style = doc.createElement('style');
    style.id = 'adaptive-styles';
    doc.head.appendChild(style);
  }
  if (dark) {
    doc.body.style.backgroundColor = '#121212';
    doc.body.style.color = '#e0e0e0';
    style.textContent = darkRules;
  }
  style.textContent = `${style.textContent ?? ''}\n${fontSizeRules(width)}`;
}
