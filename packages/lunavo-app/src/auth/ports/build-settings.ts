type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  return ((import.meta as ImportMeta & { env?: Env }).env ?? {}) as Env;
}

/** Development builds log diagnostics; production builds keep quiet. */
export function isDevBuild(): boolean {
  return env().DEV === true;
}

/** A build-time setting (`VITE_*`), or the empty text when the build was not given one. */
export function buildSetting(name: `VITE_${string}`): string {
  const value = env()[name];
  return typeof value === 'string' ? value : '';
}
