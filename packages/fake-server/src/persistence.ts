import type { FakeState } from './state';

/** Where a fake keeps its state between runs (the dev build: the page's own storage). */
export interface FakeStateStore {
  /** The text last saved, or nothing. */
  load(): string | null | undefined;
  save(text: string): void;
}

/** Bumped whenever the state's shape changes; a text of another format is not read. */
const FORMAT = 1;

const MAP = '__map';
const SET = '__set';

/** The whole state as text; Maps and Sets are written as tagged entry lists. */
export function stateToText(state: FakeState): string {
  return JSON.stringify({ format: FORMAT, state }, (_key, value: unknown) => {
    if (value instanceof Map) return { [MAP]: [...value.entries()] };
    if (value instanceof Set) return { [SET]: [...value.values()] };
    return value;
  });
}

/** The state saved by `stateToText`, or nothing when the text is missing, damaged or older. */
export function stateFromText(text: string | null | undefined): FakeState | undefined {
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text, (_key, value: unknown) => {
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        const tagged = value as Record<string, unknown>;
        if (Array.isArray(tagged[MAP])) return new Map(tagged[MAP] as [unknown, unknown][]);
        if (Array.isArray(tagged[SET])) return new Set(tagged[SET] as unknown[]);
      }
      return value;
    }) as { format?: unknown; state?: FakeState };
    if (parsed.format !== FORMAT || !parsed.state || !(parsed.state.users instanceof Map)) {
      return undefined;
    }
    return parsed.state;
  } catch {
    return undefined;
  }
}
