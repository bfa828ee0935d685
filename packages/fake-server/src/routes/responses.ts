/*
 * Builds the replies that the route handlers share, with errors passing through problem and then
 * json so that the body and the HTTP status carry the same number.
 */
import { HttpResponse } from 'msw';

export function json(body: unknown, status = 200): Response {
  return HttpResponse.json(body as never, { status });
}

export function noContent(): Response {
  // The body must be null: the Response constructor throws if a 204 is given one.
  return new HttpResponse(null, { status: 204 });
}

/** An error reply in the shape of ASP.NET's problem details. */
export function problem(
  status: number,
  title: string,
  errors?: Record<string, string[]>,
): Response {
  return json(
    {
      type: `https://httpstatuses.io/${status}`,
      title,
      status,
      ...(errors ? { errors } : {}),
    },
    status,
  );
}

export function badRequest(title: string): Response {
  return problem(400, title);
}

export function unauthorized(): Response {
  return new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': 'Bearer' } });
}
