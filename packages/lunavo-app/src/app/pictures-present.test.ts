/*
 * Checks that a picture address written in the code has its file in the public folder. The sources
 * and styles are scanned as text, and each distinct address found becomes a test case of its own.
 * Three known pictures must be among the finds, so a scan that matches nothing cannot pass
 * quietly.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const appRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Every picture the app's code and styles name by its address under "/assets/". */
function namedPictures(): string[] {
  const names = new Set<string>();
  const sources = readdirSync(join(appRoot, 'src'), { recursive: true, withFileTypes: true });
  for (const entry of sources) {
    // Tests are left out so that the addresses expected below are not found in this very file.
    if (!entry.isFile() || /\.test\.tsx?$/.test(entry.name)) continue;
    if (!/\.(tsx?|css)$/.test(entry.name)) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    // Only an address written out whole is matched; one put together from parts at run time goes
    // unchecked.
    for (const match of text.matchAll(/\/assets\/[\w/.-]+\.(?:png|jpg|webp|svg)/g)) {
      names.add(match[0]);
    }
  }
  return [...names].sort();
}

describe('the pictures the app shows', () => {
  it('are found by the code', () => {
    expect(namedPictures()).toEqual(
      expect.arrayContaining([
        '/assets/icons/app_icon.png',
        '/assets/images/top_background.png',
        '/assets/images/top_background_dark.png',
      ]),
    );
  });

  // A missing one is a 404 and an empty spot on the screen.
  it.each(namedPictures())('%s is shipped', (name) => {
    expect(existsSync(join(appRoot, 'public', name))).toBe(true);
  });
});
