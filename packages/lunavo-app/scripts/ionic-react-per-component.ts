import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const virtualPrefix = 'virtual:ionic-react/';

/** One wrapper of @ionic/react that is a plain `createComponent` call, as the module has it. */
interface Wrapper {
  /** The core component's import: `import { IonX as IonX$1, defineCustomElement as … } from …`. */
  readonly coreImport: string;
  /** `createComponent({ … })`. */
  readonly call: string;
}

/**
 * The plain wrappers of @ionic/react (`const IonX = createComponent({ … })`) that nothing else
 * in the module uses, by name, each with its core component's import.
 */
export function plainWrappers(moduleText: string): Map<string, Wrapper> {
  const imports = new Map<string, string>();
  for (const m of moduleText.matchAll(
    /^import \{ (\w+) as (\w+\$\d+), defineCustomElement as defineCustomElement\$\w+ \} from '@ionic\/core\/components\/[\w-]+\.js';$/gm,
  )) {
    imports.set(m[2]!, m[0]);
  }
  const wrappers = new Map<string, Wrapper>();
  for (const m of moduleText.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ (createComponent\(\{\n(?:(?!\}\);).*\n)*?\}\));$/gm,
  )) {
    const [definition, name, call] = m as unknown as [string, string, string];
    const element = /^\s*elementClass: (\w+\$\d+),$/m.exec(call)?.[1];
    const coreImport = element === undefined ? undefined : imports.get(element);
    if (coreImport === undefined || !coreImport.startsWith(`import { ${name} as `)) continue;
    // Only what the call names: its element class, its definer, React and plain data.
    const names = new Set(call.match(/\b[A-Za-z_$][\w$]*\$\w+\b/g) ?? []);
    const definer = /defineCustomElement as (defineCustomElement\$\w+)/.exec(coreImport)?.[1];
    if ([...names].some((n) => n !== element && n !== definer)) continue;
    // A wrapper the module itself uses (by identity) must stay the module's one.
    const rest = moduleText
      .replace(definition, '')
      .replace(coreImport, '')
      .replace(/^export \{[^}]*\};$/m, '');
    if (new RegExp(`\\b${name}\\b(?!\\$)`).test(rest)) continue;
    wrappers.set(name, { coreImport, call });
  }
  return wrappers;
}

/** Rewrites `import { … } from '@ionic/react'`: each plain wrapper from a module of its own. */
export function splitIonicImports(code: string, split: (name: string) => boolean): string {
  return code.replace(
    /\bimport\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g,
    (whole, specifiers: string) => {
      const all = specifiers
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
      const own = all.filter((s) => split(s.split(/\s+as\s+/)[0]!));
      if (own.length === 0) return whole;
      const kept = all.filter((s) => !own.includes(s));
      return [
        ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []),
        ...own.map((s) => {
          const [name, local = name] = s.split(/\s+as\s+/) as [string, string?];
          return `import { ${name} as ${local} } from '${virtualPrefix}${name}';`;
        }),
      ].join(' ');
    },
  );
}

/**
 * @ionic/react is one module: any of its wrappers a lazy page names ships in the start-up
 * code, with its component's code (the refresher, the progress bar). This gives each plain
 * wrapper a module of its own, the same `createComponent` call over the same component, so a
 * component only lazy pages use goes with them. Wrappers the module builds otherwise (overlays,
 * the router's parts, the tab parts) stay where they are.
 */
export function ionicReactPerComponent(): Plugin {
  let source: Promise<{ path: string; wrappers: Map<string, Wrapper> }> | undefined;
  const read = (resolve: (id: string) => Promise<{ id: string } | null>) =>
    (source ??= resolve('@ionic/react').then(async (resolved) => {
      if (!resolved) throw new Error('@ionic/react cannot be found');
      return { path: resolved.id, wrappers: plainWrappers(await readFile(resolved.id, 'utf8')) };
    }));
  return {
    name: 'lunavo:ionic-react-per-component',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      if (!code.includes('@ionic/react')) return null;
      const { wrappers } = await read((s) => this.resolve(s));
      const out = splitIonicImports(code, (name) => wrappers.has(name));
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(virtualPrefix) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${virtualPrefix}`)) return null;
      const name = id.slice(virtualPrefix.length + 1);
      const { path, wrappers } = await read((s) => this.resolve(s));
      const wrapper = wrappers.get(name);
      if (!wrapper) return this.error(`@ionic/react has no plain wrapper named "${name}"`);
      // Resolved from @ionic/react's own place, as its module resolves them.
      const runtime = await this.resolve('@stencil/react-output-target/runtime', path);
      if (!runtime) return this.error('@stencil/react-output-target cannot be found');
      return [
        `import React from 'react';`,
        `import { createComponent } from ${JSON.stringify(runtime.id)};`,
        wrapper.coreImport,
        `export const ${name} = /*@__PURE__*/ ${wrapper.call};`,
      ].join('\n');
    },
  };
}
