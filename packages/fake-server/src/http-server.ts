import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse } from 'msw';
import { z } from 'zod';
import { createFakeServer, type FakeServer } from './fake-server';
import type { FakeServerOptions } from './options';
import { ROUTE_NAMES } from './routes/route-names';

export interface FakeHttpServer {
  fake: FakeServer;
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Where the local control routes live; no route of the real server starts so. */
export const CONTROL_PREFIX = '/__fake/';

const OverrideCommand = z.strictObject({
  route: z.enum(ROUTE_NAMES),
  // What a fetch Response can carry: 200 to 599.
  status: z.int().min(200).max(599).optional(),
  json: z.unknown().optional(),
  text: z.string().optional(),
  delayMs: z.int().min(0).max(120_000).optional(),
  networkError: z.boolean().optional(),
  once: z.boolean().optional(),
});
const ClearCommand = z.strictObject({ route: z.enum(ROUTE_NAMES).optional() });

/** The largest request body the fake takes; a whole night's upload is well below it. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;
/** Control commands are a few fields. */
const MAX_CONTROL_BODY_BYTES = 16 * 1024;

function isLoopback(address: string | undefined): boolean {
  return (
    address !== undefined && (address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address))
  );
}

/**
 * A request from a web page names the page's origin. Only a page served from this machine may
 * drive the fake: any site open in a developer's browser can reach 127.0.0.1 too, and a simple
 * POST needs no preflight. Tools such as curl send no Origin.
 */
function isLoopbackOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname))
    );
  } catch {
    // "null" (a sandboxed frame or a file) and anything else that is not an origin.
    return false;
  }
}

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Answers 413 and drops the connection instead of reading the rest. */
function refuseLargeBody(req: IncomingMessage, res: ServerResponse): void {
  res.once('finish', () => req.socket.destroy());
  res.setHeader('Connection', 'close');
  sendJson(res, 413, { error: 'request body too large' });
}

function sendJson(res: ServerResponse, status: number, body?: unknown): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The dev control routes: set or clear a route's forced reply and reset the fake, for a
 * developer trying the app's failure paths by hand. Loopback peers only.
 */
async function control(fake: FakeServer, req: IncomingMessage, res: ServerResponse) {
  if (!isLoopback(req.socket.remoteAddress) || !isLoopbackOrigin(req.headers.origin))
    return sendJson(res, 403, { error: 'loopback only' });
  const action = (req.url ?? '').slice(CONTROL_PREFIX.length).split('?')[0];
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
  let body: unknown = {};
  const raw = (await readBody(req, MAX_CONTROL_BODY_BYTES)).toString('utf8');
  try {
    body = raw === '' ? {} : JSON.parse(raw);
  } catch {
    return sendJson(res, 400, { error: 'the body is not JSON' });
  }
  if (action === 'override') {
    const parsed = OverrideCommand.safeParse(body);
    if (!parsed.success) return sendJson(res, 400, { error: z.prettifyError(parsed.error) });
    const { route, ...override } = parsed.data;
    fake.hooks.override(route, override);
    return sendJson(res, 204);
  }
  if (action === 'clear') {
    const parsed = ClearCommand.safeParse(body);
    if (!parsed.success) return sendJson(res, 400, { error: z.prettifyError(parsed.error) });
    fake.hooks.clearOverrides(parsed.data.route);
    return sendJson(res, 204);
  }
  if (action === 'reset') {
    fake.hooks.reset();
    return sendJson(res, 204);
  }
  return sendJson(res, 404, { error: `no control route "${action}"` });
}

async function serve(fake: FakeServer, origin: string, req: IncomingMessage, res: ServerResponse) {
  if ((req.url ?? '').startsWith(CONTROL_PREFIX)) return control(fake, req, res);
  const method = req.method ?? 'GET';
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const body =
    method === 'GET' || method === 'HEAD' ? undefined : await readBody(req, MAX_BODY_BYTES);
  const request = new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
  const response = await getResponse(fake.handlers, request);
  if (!response) return sendJson(res, 404, { error: 'Mock not found' });
  if (response.type === 'error') {
    // A forced network error: drop the connection, as a lost network does.
    req.socket.destroy();
    return;
  }
  const bytes = Buffer.from(await response.arrayBuffer());
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    out[name] = value;
  });
  out['content-length'] = String(bytes.length);
  res.writeHead(response.status, response.statusText, out);
  res.end(bytes);
}

/**
 * The fake as a real HTTP server on 127.0.0.1 (port 0 picks a free one). No request can bring
 * it down: a fault in a route answers 500, a forced network error drops only that connection.
 */
export async function startFakeHttpServer(
  options: FakeServerOptions & { port?: number; host?: string } = {},
): Promise<FakeHttpServer> {
  const { port = 0, host = '127.0.0.1', ...fakeOptions } = options;
  const fake = createFakeServer({ cors: true, ...fakeOptions });
  let origin = '';
  const server: Server = createServer((req, res) => {
    serve(fake, origin, req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge && !res.headersSent) return refuseLargeBody(req, res);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { error: `Fake server fault: ${String(error)}` });
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  const shown = host.includes(':') ? `[${host}]` : host;
  origin = `http://${shown}:${actual}`;
  return {
    fake,
    url: origin,
    port: actual,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
