import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One file of a build and what it weighs over the wire. */
export interface ShippedFile {
  readonly name: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

export function shippedFile(distDir: string, url: string): ShippedFile {
  const name = new URL(url, 'http://app').pathname.replace(/^\//, '');
  const content = readFileSync(join(distDir, name));
  return { name, bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
}

/**
 * The script files a build runs before any of its code asks for more: the entry of
 * index.html and, through their static imports, every chunk those pull in. Chunks reached
 * only by `import()` (pages loaded on demand, the ONNX runtime, chart.js) are not among them.
 */
export function startUpScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]!);
  const seen = new Set<string>();
  const visit = (url: string) => {
    const name = new URL(url, 'http://app').pathname.replace(/^\//, '');
    if (seen.has(name)) return;
    seen.add(name);
    const code = readFileSync(join(distDir, name), 'utf8');
    // Static imports only: `import … from "./x.js"` and `import "./x.js"`, never `import("./x.js")`.
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["'](\.\/[^"']+\.js)["']/g)) {
      visit(new URL(m[1]!, new URL(name, 'http://app/')).pathname);
    }
  };
  entries.forEach(visit);
  return [...seen];
}
