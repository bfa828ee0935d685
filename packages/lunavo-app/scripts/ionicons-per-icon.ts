import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const virtualPrefix = 'virtual:ionicon/';

/**
 * The toolkit's icons are one module of constants; the bundler never splits a module, so every
 * icon any page names would ship with the start-up code. This gives each icon a module of its
 * own: `import { home, moon as night } from 'ionicons/icons'` in the app's sources becomes one
 * import per icon, and an icon only a lazy page shows goes with that page.
 */
export function ioniconsPerIcon(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  const named = /\bimport\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  return {
    name: 'lunavo:ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      if (!code.includes('ionicons/icons')) return null;
      const out = code.replace(named, (_all, specifiers: string) =>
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
        const text = await readFile(resolved.id, 'utf8');
        return new Map(
          [...text.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)].map(
            (m) => [m[1]!, m[2]!] as const,
          ),
        );
      });
      const data = (await icons).get(name);
      if (data === undefined) this.error(`ionicons has no icon named "${name}"`);
      return `export default ${data};`;
    },
  };
}
