/**
 * Lets a screen refuse the browser's back (the night's screen may be left only by its stop).
 * The guard listens to the browser before the router does, so it is installed when the app
 * frame's module loads, ahead of the router's own listener; a refused press is kept from the
 * router and the entry it left is put back.
 */
let guarded: { state: unknown; url: string } | undefined;
let installed = false;

export function installBrowserBackGuard(target: Window | undefined = globalThis.window): void {
  if (installed || !target) return;
  installed = true;
  target.addEventListener(
    'popstate',
    (event) => {
      if (!guarded) return;
      event.stopImmediatePropagation();
      target.history.pushState(guarded.state, '', guarded.url);
    },
    { capture: true },
  );
}

/** Refuses the browser's back on the current entry until the returned function is called. */
export function refuseBrowserBack(target: Window = window): () => void {
  const entry = { state: target.history.state as unknown, url: target.location.href };
  guarded = entry;
  return () => {
    if (guarded === entry) guarded = undefined;
  };
}
