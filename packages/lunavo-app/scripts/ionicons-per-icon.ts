import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const virtualPrefix = 'virtual:ionicon/';

/** Rewrites `import { a, b as c } from 'ionicons/icons'` into one default import per icon. */
export function perIconImports(code: string): string {
  return code.replace(
    /\bimport\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g,
    (_all, specifiers: string) =>
      specifiers
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
        .map((s) => {
          const [name, local = name] = s.split(/\s+as\s+/);
          return `import ${local} from '${virtualPrefix}${name}';`;
        })
        .join(' '),
  );
}

/** The icons of ionicons' module, by name, each as the source text of its value. */
export function iconSources(moduleText: string): Map<string, string> {
  return new Map(
    [...moduleText.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)].map(
      (m) => [m[1]!, m[2]!] as const,
    ),
  );
}

/**
 * The toolkit's icons are one module of constants; the bundler never splits a module, so every
 * icon any page names would ship with the start-up code. This gives each icon a module of its
 * own: `import { home, moon as night } from 'ionicons/icons'` in the app's sources becomes one
 * import per icon, and an icon only a lazy page shows goes with that page.
 */
export function ioniconsPerIcon(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: 'lunavo:ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      if (!code.includes('ionicons/icons')) return null;
      const out = perIconImports(code);
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(virtualPrefix) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${virtualPrefix}`)) return null;
      const name = id.slice(virtualPrefix.length + 1);
      icons ??= this.resolve('ionicons/icons').then(async (resolved) => {
        if (!resolved) throw new Error('ionicons/icons cannot be found');
        return iconSources(await readFile(resolved.id, 'utf8'));
      });
      const data = (await icons).get(name);
      if (data === undefined) this.error(`ionicons has no icon named "${name}"`);
      return `export default ${data};`;
    },
  };
}
