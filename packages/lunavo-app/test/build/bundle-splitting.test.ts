/*
 * Checks the text transforms that point named imports of icons and Ionic wrappers at virtual
 * modules. The import rewrites run on short literal sources, the extraction on the packages' own
 * files. In the Ionic suite the extracted map also decides the rewrite: a name that is not in it
 * stays in the import from the package.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { plainWrappers, splitIonicImports } from '../../scripts/ionic-react-per-component';
import { iconSources, perIconImports } from '../../scripts/ionicons-per-icon';

// The two build steps that give the toolkit's wrappers and icons a module each, read against
// the installed packages themselves: a new release that changes their layout fails here.
const require = createRequire(import.meta.url);
/**
 * Resolves the specifier as `require` would from this test and reads that file, or with `file` a
 * neighbour in the same folder, as for the icons' `index.mjs`.
 */
const moduleText = (specifier: string, file?: string) => {
  const resolved = require.resolve(specifier);
  return readFileSync(file === undefined ? resolved : join(dirname(resolved), file), 'utf8');
};

describe('the icons, one module each', () => {
  it('rewrites named imports, renamed ones and several lines alike', () => {
    // The virtual id takes the exported name and the binding the local one: `moon as night`
    // imports `night` from the `moon` module. The line break and the trailing comma leave no
    // trace.
    expect(
      perIconImports(`import { home, moon as night,\n  person, } from 'ionicons/icons';`),
    ).toBe(
      "import home from 'virtual:ionicon/home'; import night from 'virtual:ionicon/moon'; " +
        "import person from 'virtual:ionicon/person';",
    );
    expect(perIconImports(`import { home } from '@ionic/react';`)).toBe(
      `import { home } from '@ionic/react';`,
    );
  });

  it('gives every icon of the package the value the package gives it', () => {
    const sources = iconSources(moduleText('ionicons/icons', 'index.mjs'));
    const exported = Object.entries(ionicons);
    // Equal sizes rule out extra entries, and the loop fails on an exported name without a source,
    // so together they prove both sets of names equal. The sources are JSON literals, hence the
    // parse.
    expect(sources.size).toBe(exported.length);
    for (const [name, value] of exported) expect(JSON.parse(sources.get(name)!)).toBe(value);
  });
});

describe('the Ionic wrappers, one module each', () => {
  const wrappers = plainWrappers(moduleText('@ionic/react'));

  it.each([
    ['IonRefresher', 'ion-refresher'],
    ['IonRefresherContent', 'ion-refresher-content'],
    ['IonProgressBar', 'ion-progress-bar'],
    ['IonToolbar', 'ion-toolbar'],
    ['IonInput', 'ion-input'],
  ])('takes the plain wrapper %s with its component, %s', (name, tag) => {
    const wrapper = wrappers.get(name)!;
    expect(wrapper.call).toMatch(/^createComponent\(\{\n[\s\S]*\}\)$/);
    expect(wrapper.call).toContain(`tagName: '${tag}'`);
    expect(wrapper.coreImport).toContain(`from '@ionic/core/components/${tag}.js';`);
  });

  // The tab is looked up by identity inside the module; the rest are not plain calls (router
  // links, overlays, the router's and the tabs' parts).
  it.each(['IonTab', 'IonButton', 'IonTabButton', 'IonModal', 'IonBackButton', 'IonRouterOutlet'])(
    'leaves %s to the module',
    (name) => {
      expect(wrappers.has(name)).toBe(false);
    },
  );

  it('moves only the plain wrappers out of an import, keeping types and the rest', () => {
    // The rewrite asks this for each wrapper name, so the test follows what was really extracted.
    const split = (name: string) => wrappers.has(name);
    expect(
      splitIonicImports(
        `import { IonToolbar, IonModal as Sheet, type IonicConfig, IonRefresher as Pull } from '@ionic/react';`,
        split,
      ),
    ).toBe(
      "import { IonModal as Sheet, type IonicConfig } from '@ionic/react'; " +
        "import { IonToolbar as IonToolbar } from 'virtual:ionic-react/IonToolbar'; " +
        "import { IonRefresher as Pull } from 'virtual:ionic-react/IonRefresher';",
    );
    // With nothing to move, the import comes back unchanged.
    expect(splitIonicImports(`import { IonModal } from '@ionic/react';`, split)).toBe(
      `import { IonModal } from '@ionic/react';`,
    );
  });
});
