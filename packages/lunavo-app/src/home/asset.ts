/** An asset path ("assets/images/x.png") as an address from the app's root, on any route. */
export function asset(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}
