import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The state-change log names each holder by the name it passes up, since the shipped bundle
// does not keep function names. A holder copied from another keeps the old name unless
// someone notices: this reads every holder's source and compares.
const srcDir = fileURLToPath(new URL('../..', import.meta.url));
const bases = ['Cubit', 'Bloc', 'SignInFormCubit', 'SignInAttemptCubit'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** [file, class, the name its constructor passes up] for every concrete holder class. */
function holders(): [string, string, string | undefined][] {
  const found: [string, string, string | undefined][] = [];
  const head = new RegExp(
    String.raw`^(?:export )?class (\w+)[^{]*?\bextends (?:${bases.join('|')})\b`,
    'gm',
  );
  for (const file of sources(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(head)) {
      // The first super call after the class head is its constructor's.
      const rest = text.slice(match.index + match[0].length);
      const passed = /\bsuper\(\s*'(\w+)'/.exec(rest.slice(0, rest.search(/^}/m)))?.[1];
      found.push([relative(srcDir, file), match[1]!, passed]);
    }
  }
  return found;
}

describe('holder names', () => {
  const all = holders();

  it('finds the holders', () => {
    expect(all.length).toBeGreaterThan(50);
  });

  it.each(all)('%s: %s passes its own name up', (_file, name, passed) => {
    expect(passed).toBe(name);
  });
});
