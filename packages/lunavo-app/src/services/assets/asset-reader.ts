/**
 * Reads the bytes of a file shipped with the app, by its asset path (for example
 * "assets/models/infer.onnx"). The browser and the phone fetch it from the app's own origin;
 * Node tests and scripts read it from the package's `public` folder.
 */
export interface AssetReader {
  read(path: string): Promise<Uint8Array>;
}

/** Asset paths are relative and stay inside the asset root. */
export function checkAssetPath(path: string): string {
  const parts = path.split('/');
  if (path === '' || path.startsWith('/') || parts.some((p) => p === '..' || p === '')) {
    throw new RangeError(`Not an asset path: ${path}`);
  }
  return path;
}
