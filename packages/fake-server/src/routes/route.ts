/*
 * Turns a route definition and a handle function into an msw handler that behaves like a small
 * server. publicRoute and userRoute differ only in the authenticate function they give makeRoute.
 * Each request is recorded in ctx.requests, then answer works through fixed steps: a forced reply
 * from ctx.overrides, the letter case of the path, the user, the body, and last the handle
 * function. The first step that fails decides the reply. Handles therefore see a known user and a
 * checked body, and may change state freely because ctx.save runs after them.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { z } from 'zod';
import type { FakeUser } from '../state';
import { MAX_RECORDED_REQUESTS, type FakeContext, type RecordedRequest } from './context';
import { problem, unauthorized } from './responses';
import type { RouteName } from './route-names';

interface RouteSpec<S extends z.ZodType | undefined> {
  name: RouteName;
  method: 'get' | 'post';
  /** Exact path, letter case included. */
  path: string;
  /**
   * Leave it out for a route that takes no body; a POST that sends one anyway is then refused with
   * 415.
   */
  body?: S;
}

/**
 * Ties the type of body in a handle to the route's schema, or to undefined without one.
 */
type BodyOf<S> = S extends z.ZodType ? z.infer<S> : undefined;

export interface RouteCall<B, U> {
  request: Request;
  url: URL;
  ctx: FakeContext;
  body: B;
  user: U;
}

type Handle<B, U> = (call: RouteCall<B, U>) => Response | Promise<Response>;

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Expose-Headers': '*',
};

export function withCors(ctx: FakeContext, response: Response): Response {
  // A network error response has immutable headers, so setting them would throw.
  if (!ctx.options.cors || response.type === 'error') return response;
  for (const [k, v] of Object.entries(CORS_HEADERS)) response.headers.set(k, v);
  return response;
}

export function preflightHandler(ctx: FakeContext): HttpHandler {
  // Browsers send OPTIONS before a cross-origin JSON POST; without an answer here the real request
  // would not follow.
  return http.options(`${ctx.options.baseUrl}/*`, () =>
    withCors(ctx, new HttpResponse(null, { status: 204 })),
  );
}

function bearerUser(ctx: FakeContext, request: Request): FakeUser | undefined {
  // Strict on form: "Bearer", one space and a token without spaces.
  const m = /^Bearer (\S+)$/.exec(request.headers.get('authorization') ?? '');
  if (!m) return undefined;
  const grant = ctx.state.accessTokens.get(m[1] ?? '');
  // A token is already refused at the exact millisecond of its expiry.
  if (!grant || grant.expiresAt <= ctx.clock.now()) return undefined;
  return ctx.state.users.get(grant.userId);
}

function validationProblem(error: z.ZodError): Response {
  const errors: Record<string, string[]> = {};
  for (const issue of error.issues) {
    // For an unknown key zod's path names the enclosing object, so the keys themselves are used.
    // Other issues join their path, as in "sleepStages.0.end", and one about the body as a whole
    // goes under "$".
    const keys = issue.code === 'unrecognized_keys' ? issue.keys : [issue.path.join('.') || '$'];
    for (const key of keys) (errors[key] ??= []).push(issue.message);
  }
  return problem(400, 'One or more validation errors occurred.', errors);
}

function makeRoute<S extends z.ZodType | undefined, U>(
  ctx: FakeContext,
  definition: RouteSpec<S>,
  authenticate: (request: Request) => U | undefined,
  handle: Handle<BodyOf<S>, U>,
): HttpHandler {
  return http[definition.method](
    `${ctx.options.baseUrl}${definition.path}`,
    async ({ request }) => {
      // Reads a clone, since a body can be read only once and handles also receive the request.
      const bodyText = definition.method === 'get' ? '' : await request.clone().text();
      const record: RecordedRequest = {
        route: definition.name,
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers),
        bodyText,
      };
      // Recorded before answering, so a delayed request is already listed; its status is filled in
      // later, with 0 for a network error.
      ctx.requests.push(record);
      if (ctx.requests.length > MAX_RECORDED_REQUESTS) ctx.requests.shift();
      const response = await answer(request, bodyText);
      record.status = response.type === 'error' ? 0 : response.status;
      return response;
    },
  );

  async function answer(request: Request, bodyText: string): Promise<Response> {
    const url = new URL(request.url);

    const override = ctx.overrides.get(definition.name);
    // Removed before the delay, so a second request arriving meanwhile does not get the same
    // one-time override.
    if (override?.once) ctx.overrides.delete(definition.name);
    if (override?.delayMs) await delay(override.delayMs);
    if (override?.networkError) return HttpResponse.error();
    // Testing with "in" lets a json value of null count as a forced reply. An override that has
    // only a delay falls through to the normal answer.
    if (override && (override.status !== undefined || 'json' in override || 'text' in override)) {
      const status = override.status ?? 200;
      const forced =
        'json' in override
          ? HttpResponse.json(override.json as never, { status })
          : new HttpResponse(override.text ?? null, { status });
      return withCors(ctx, forced);
    }

    // The server's routing ignores letter case; the fake does not, so a mistyped path shows.
    if (!definition.path.includes(':') && !url.pathname.endsWith(definition.path)) {
      return withCors(ctx, problem(404, `Not found: ${url.pathname}`));
    }

    const user = authenticate(request);
    // Only undefined means refused; public routes give null and pass. This comes before the body
    // checks, so a bad body without a token answers 401, not 400.
    if (user === undefined) return withCors(ctx, unauthorized());

    let body: unknown = undefined;
    if (definition.body) {
      const contentType = request.headers.get('content-type') ?? '';
      if (!/^application\/json\b/i.test(contentType)) {
        return withCors(ctx, problem(415, 'Unsupported Media Type'));
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(bodyText);
      } catch {
        return withCors(ctx, problem(400, 'The request body is not valid JSON.'));
      }
      const result = definition.body.safeParse(parsed);
      if (!result.success) return withCors(ctx, validationProblem(result.error));
      body = result.data;
    } else if (
      definition.method === 'post' &&
      (bodyText !== '' || /form/i.test(request.headers.get('content-type') ?? ''))
    ) {
      // A POST that takes no body must come without one (and without a form type).
      return withCors(ctx, problem(415, 'Unsupported Media Type'));
    }

    try {
      const response = await handle({ request, url, ctx, body: body as BodyOf<S>, user });
      return withCors(ctx, response);
    } catch (error) {
      return withCors(ctx, problem(500, `Fake server fault: ${String(error)}`));
    } finally {
      // Runs even when the handle threw, since it may have changed state before that. Replies
      // decided earlier skip it.
      ctx.save();
    }
  }
}

/** A route the server serves without a signed-in user. */
export function publicRoute<S extends z.ZodType | undefined = undefined>(
  ctx: FakeContext,
  definition: RouteSpec<S>,
  handle: Handle<BodyOf<S>, null>,
): HttpHandler {
  return makeRoute(ctx, definition, () => null, handle);
}

/** A route that needs a valid bearer access token; answers 401 otherwise. */
export function userRoute<S extends z.ZodType | undefined = undefined>(
  ctx: FakeContext,
  definition: RouteSpec<S>,
  handle: Handle<BodyOf<S>, FakeUser>,
): HttpHandler {
  return makeRoute(ctx, definition, (request) => bearerUser(ctx, request), handle);
}
