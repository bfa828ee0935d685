import { HttpResponse, http, type HttpHandler, type RequestHandler } from 'msw';

/**
 * Fails, as a network error, every request the fake would answer while `isOnline` says the
 * device is offline. The fake runs inside the page (the dev build's service worker hands the
 * requests to it), where the browser's offline switch would otherwise change nothing: the app
 * would sign in while it shows "no network". Put it before the fake's own handlers.
 */
export function offlineNetworkHandler(
  handlers: readonly RequestHandler[],
  isOnline: () => boolean,
): HttpHandler {
  return http.all('*', async ({ request }) => {
    if (isOnline()) return undefined;
    for (const handler of handlers) {
      const parsedResult = await handler.parse({ request });
      if (await handler.predicate({ request, parsedResult })) return HttpResponse.error();
    }
    // Not the fake's: the app's own files pass as they would.
    return undefined;
  });
}
