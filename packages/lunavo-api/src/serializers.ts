import { z } from 'zod/mini';

// The app page forbids string evaluation (its content security policy): without this, the
// parser's first use tries \`new Function\` to see whether it may compile, which the browser
// reports as a violation each start.
z.config({ jitless: true });

/**
 * The JSON conventions of the server's wire records:
 * - keys are the field names exactly as the server spells them, written in declaration order;
 * - a field is written only when it has a value; a JSON null reads as a missing key;
 * - keys a record does not define are ignored when reading;
 * - integers must be whole JSON numbers, reals take any number and the texts "NaN", "INF" and
 *   "-INF"; enumerations travel as integers; dates as their text; date-times as ISO-8601 UTC.
 */

/** A JSON text field. */
export const text = z.string();

/** A JSON boolean field. */
export const bool = z.boolean();

/**
 * A whole JSON number. 5.0 and 5 are the same number once parsed, so both are accepted; a
 * fraction (5.5) is not.
 */
export const int = z.number().check(z.refine(Number.isInteger, { message: 'Expected an integer' }));

const SPECIAL_REALS = { NaN: Number.NaN, INF: Number.POSITIVE_INFINITY, '-INF': -Infinity };

/** A real number; JSON has no not-a-number or infinities, so they travel as texts. */
export const real = z.codec(
  z.union([z.number(), z.enum(['NaN', 'INF', '-INF'])]),
  z.custom<number>((value) => typeof value === 'number', { message: 'Expected a number' }),
  {
    decode: (value) => (typeof value === 'number' ? value : SPECIAL_REALS[value]),
    encode: (value) =>
      Number.isNaN(value)
        ? 'NaN'
        : value === Number.POSITIVE_INFINITY
          ? 'INF'
          : value === Number.NEGATIVE_INFINITY
            ? '-INF'
            : value,
  },
);

/** A JSON array whose elements all decode with `element` (a null element fails). */
export function list<T extends z.ZodMiniType>(element: T) {
  return z.array(element);
}

type OptionalShape<S extends z.core.$ZodShape> = { [K in keyof S]: z.ZodMiniOptional<S[K]> };

/**
 * A wire record: every field optional, unknown keys dropped when reading. Built when first
 * read or written: a client defines every record of the server but an app's start uses few.
 */
export function wireRecord<S extends z.core.$ZodShape>(
  shape: S,
): z.ZodMiniLazy<z.ZodMiniObject<OptionalShape<S>>> {
  return z.lazy(() => {
    const optional = Object.fromEntries(
      Object.entries(shape).map(([key, field]) => [key, z.optional(field)]),
    ) as OptionalShape<S>;
    return z.object(optional);
  });
}

/**
 * An integer-valued enumeration: written as the member's integer; read from the integer or
 * from a text naming a member. Anything else fails the decoding.
 */
export function intEnum<const M extends Record<string, number>>(name: string, members: M) {
  const byName = new Map<string, M[keyof M]>(
    Object.entries(members) as Array<[string, M[keyof M]]>,
  );
  const values = new Set<number>(Object.values(members));
  return z.codec(
    z.union([z.number(), z.string()]),
    z.custom<M[keyof M]>((value) => typeof value === 'number' && values.has(value), {
      message: `Not a member of ${name}`,
    }),
    {
      decode: (value, ctx) => {
        if (typeof value === 'number' && values.has(value)) return value as M[keyof M];
        const member = typeof value === 'string' ? byName.get(value) : undefined;
        if (member !== undefined) return member;
        ctx.issues.push({
          code: 'custom',
          message: `${typeof value === 'string' ? value : ''} is not a member of ${name}`,
          input: value,
        });
        return z.NEVER;
      },
      encode: (value) => value,
    },
  );
}

/**
 * Keys no record declares that would reach an object's prototype if copied: JSON.parse makes
 * "__proto__" an own key, and assigning it to a fresh object would set that object's prototype,
 * so its members would read as declared fields.
 */
const prototypeKeys: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Drops every object member whose value is null, at every level; nulls inside arrays stay.
 * Members under the prototype keys are dropped as well.
 */
export function dropNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(dropNulls);
  if (value === null || typeof value !== 'object' || isLeafValue(value)) return value;
  const result: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (member !== null && !prototypeKeys.has(key)) result[key] = dropNulls(member);
  }
  return result;
}

function isLeafValue(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto !== Object.prototype && proto !== null;
}

/**
 * Writes a value of the given wire type as JSON text. Fields without a value (undefined or
 * null) are left out. Throws when the value does not fit the type.
 */
export function serialize<T extends z.ZodMiniType>(type: T, value: z.output<T>): string {
  const encoded = z.encode(type, dropNulls(value) as z.output<T>);
  return JSON.stringify(encoded);
}

/** Reads already parsed JSON as a value of the given wire type. Throws on any mismatch. */
export function deserialize<T extends z.ZodMiniType>(type: T, json: unknown): z.output<T> {
  return type.parse(dropNulls(json));
}
