/**
 * The text form of a state for the logs. Every state change goes to a log file that is kept for
 * two weeks, so secrets never appear in it: fields whose names say password, SMS or captcha
 * code, token or phone number are masked with everything below them, and phone numbers and
 * bearer values left in free text are masked too.
 */
const sensitiveKey =
  /pass(word)?|pwd|sms|^code$|codes?$|captcha|token|secret|authori[sz]ation|phone|mobile|credential/i;

export const maskText = '***';

export function stateText(value: unknown): string {
  return maskFreeText(describe(value, false, new Set()));
}

function describe(value: unknown, masked: boolean, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return masked ? maskText : value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return masked ? maskText : String(value);
  }
  if (typeof value === 'function') return value.name ? `${value.name}()` : 'function';
  if (typeof value === 'symbol') return value.toString();
  if (value instanceof Date) return masked ? maskText : value.toISOString();
  if (seen.has(value)) return '<cycle>';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${value.map((v) => describe(v, masked, seen)).join(', ')}]`;
    }
    if (value instanceof Error) return masked ? maskText : `${value.name}: ${value.message}`;
    if (hasOwnTextForm(value)) return masked ? maskText : String(value);
    const name = className(value);
    const fields = Object.entries(value)
      .filter(([, v]) => v !== undefined && typeof v !== 'function')
      .map(([k, v]) => `${k}: ${describe(v, masked || sensitiveKey.test(k), seen)}`);
    const body = fields.length > 0 ? `{ ${fields.join(', ')} }` : '{}';
    return name ? `${name} ${body}` : body;
  } finally {
    seen.delete(value);
  }
}

function className(value: object): string | undefined {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null || proto === Object.prototype) return undefined;
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name && name !== 'Object' ? name : undefined;
}

function hasOwnTextForm(value: object): boolean {
  let proto: unknown = Object.getPrototypeOf(value);
  while (proto !== null && proto !== Object.prototype) {
    if (Object.prototype.hasOwnProperty.call(proto, 'toString')) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return Object.prototype.hasOwnProperty.call(value, 'toString');
}

/** Digits as people type them: ASCII and full-width. */
const digit = '[0-9\uFF10-\uFF19]';
/** Between digit groups: a space, a hyphen (also full-width or URL-encoded). */
const gap = '(?:[\\s\\-\u2010-\u2012\uFF0D]|%20)?';
/**
 * A mainland mobile number however it is written: with or without +86 / 86 / 0086 (also
 * URL-encoded), in groups of 3-4-4 or not, in ASCII or full-width digits. Never a part of a
 * longer number.
 */
const phoneInText = new RegExp(
  `(?<!${digit})((?:(?:\\+|\uFF0B|%2B|00)?[8\uFF18][6\uFF16]${gap})?)` +
    `([1\uFF11][3-9\uFF13-\uFF19]${digit})(${gap})${digit}{4}(${gap})(${digit}{4})(?!${digit})`,
  'gi',
);

/** `key=` as in a query or a form body, also URL-encoded (`key%3D`), and JSON's `"key":`. */
const keyInText = /([A-Za-z_][\w.-]*)(=|%3D|%253D|"\s*:\s*"?)/gi;
/** A value runs to the next separator of its text, encoded ones included. */
const valueInText = /(?:(?!%26|%2526|%3D|%253D)[^&=\s"',;)}\]])+/y;

function maskSecretPairs(text: string): string {
  let out = '';
  let copied = 0;
  keyInText.lastIndex = 0;
  for (let m = keyInText.exec(text); m; m = keyInText.exec(text)) {
    if (!sensitiveKey.test(m[1]!)) continue;
    valueInText.lastIndex = keyInText.lastIndex;
    const value = valueInText.exec(text);
    if (!value) continue;
    out += text.slice(copied, keyInText.lastIndex) + maskText;
    copied = keyInText.lastIndex = valueInText.lastIndex;
  }
  return out + text.slice(copied);
}

/**
 * Masks what can be recognised in any text: secrets written as key-value pairs, mainland
 * mobile numbers and bearer values.
 */
export function maskFreeText(text: string): string {
  return maskSecretPairs(text)
    .replace(phoneInText, '$1$2$3****$4$5')
    .replace(/(Bearer\s+)[^\s,}\])]+/gi, `$1${maskText}`)
    .replace(/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, maskText);
}
