import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { appConfigFromEnv, type BuildEnv } from './src/global/app-config.ts';

export interface PolicyOptions {
  /**
   * The dev server and the browser-test build: the fake server runs in a service worker, and
   * the dev server injects its styles inline.
   */
  readonly standIns: boolean;
  /** The dev server (hot reload): its inline styles and inline scripts by hash. */
  readonly devServer: boolean;
  /** Hashes ('sha256-…') of inline scripts the page carries. */
  readonly inlineScriptHashes?: readonly string[];
}

const ionicEventProbeHash = `sha256-${createHash('sha256').update('return;').digest('base64')}`;

function originOf(url: string): string | undefined {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

function unique(...sources: (string | undefined)[]): string {
  return [...new Set(sources.filter((s): s is string => s !== undefined && s !== ''))].join(' ');
}

/**
 * The app page's policy, from the build settings: script and style from the app itself (the
 * wasm runtimes of SQLite and the stage model need 'wasm-unsafe-eval'); requests to the
 * server, the two probe domains and the legal pages' host (the legal page checks it can be
 * reached); pictures and sound from the app, the server and any HTTPS host (the server hands
 * out signed media addresses on its storage hosts); frames only for the legal pages and the
 * captcha page; no plugins, no forms, no <base>.
 */
export function contentSecurityPolicy(env: BuildEnv, options: PolicyOptions): string {
  const config = appConfigFromEnv(env);
  const server = originOf(config.apiBaseUrl);
  const legalHost = originOf(config.privacyPolicyUrl);
  const probes = config.probeDomains.map((d) => `https://${d}`);
  const video = originOf(config.tutorialVideoUrl);
  const scripts = [
    "'self'",
    "'wasm-unsafe-eval'",
    ...(options.inlineScriptHashes ?? []).map((h) => `'${h}'`),
  ];
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': unique(...scripts),
    // Ionic's components put their styles in <style> elements at run time.
    'style-src': "'self' 'unsafe-inline'",
    // Ionic's React layer tells whether the browser knows an event by giving a throwaway
    // element the handler "return;": that one text, and no other inline handler, may run.
    'script-src-attr': `'unsafe-hashes' '${ionicEventProbeHash}'`,
    'img-src': unique("'self'", 'data:', 'blob:', server, 'https:'),
    'media-src': unique("'self'", 'blob:', server, video, 'https:'),
    'font-src': unique("'self'", 'data:'),
    'connect-src': unique("'self'", 'data:', server, legalHost, ...probes),
    'frame-src': unique("'self'", legalHost),
    'worker-src': options.standIns ? "'self'" : "'none'",
    'manifest-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** 'sha256-…' of each inline <script> of a page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/.test(match[1] ?? '')) continue;
    const body = match[2] ?? '';
    if (body.trim() === '') continue;
    hashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
  }
  return hashes;
}

/**
 * Writes the policy into index.html as its first <meta>, after every other plugin has put its
 * scripts in, so that the dev server's inline scripts are counted by their hashes.
 */
export function contentSecurityPolicyPlugin(env: BuildEnv, standIns: boolean): Plugin {
  let devServer = false;
  return {
    name: 'lunavo-content-security-policy',
    configResolved(resolved) {
      devServer = resolved.command === 'serve' && !resolved.isProduction;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(env, {
          standIns,
          devServer,
          inlineScriptHashes: inlineScriptHashes(html),
        });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // First in the head, after the character set (which must stay in the first bytes):
        // a policy covers only what comes after it, and the dev server puts scripts at the top.
        const charset = /\s*<meta\s+charset=[^>]*>/i;
        const charsetTag = charset.exec(html)?.[0].trim() ?? '<meta charset="utf-8" />';
        return html
          .replace(charset, '')
          .replace(/<head>/i, `<head>\n    ${charsetTag}\n    ${meta}`);
      },
    },
  };
}
