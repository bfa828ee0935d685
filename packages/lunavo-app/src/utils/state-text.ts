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

/** Masks what can be recognised in any text: mainland mobile numbers and bearer values. */
export function maskFreeText(text: string): string {
  return text
    .replace(/(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g, '$1****$2')
    .replace(/(Bearer\s+)[^\s,}\])]+/gi, `$1${maskText}`)
    .replace(/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, maskText);
}
