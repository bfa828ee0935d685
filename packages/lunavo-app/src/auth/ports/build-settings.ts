/** Development builds log diagnostics; production builds keep quiet. */
export function isDevBuild(): boolean {
  return import.meta.env.DEV === true;
}

/** A build-time setting (`VITE_*`), or the empty text when the build was not given one. */
export function buildSetting(name: `VITE_${string}`): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}
