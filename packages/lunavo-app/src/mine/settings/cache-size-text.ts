const kib = 1024;
const mib = 1024 * 1024;

/** The cache size as the settings row shows it: "1.50 KB", "5.00 MB", "900 B" (strict bounds). */
export function cacheSizeText(bytes: number): string {
  if (bytes > mib) return `${(bytes / mib).toFixed(2)} MB`;
  if (bytes > kib) return `${(bytes / kib).toFixed(2)} KB`;
  return `${Math.trunc(bytes)} B`;
}
