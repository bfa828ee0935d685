/** Development builds log diagnostics; production builds keep quiet. */
export function isDevBuild(): boolean {
  return import.meta.env.DEV === true;
}
