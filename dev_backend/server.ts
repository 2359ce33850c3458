/*
 * Runs a scriptable HTTP backend for development and tests: startDevBackend builds a DevBackend,
 * lets the route modules register their handlers, then listens. A request passes through handle in
 * a fixed order: origin check for control paths, CORS headers, preflight answer, body, control
 * commands, down switch, request log, scripted replies, and last the first matching route. Control
 * requests branch off before the down switch and the log, so a test can steer a backend that is
 * down and does not find its own control calls in the log. BackendState holds what the control
 * commands change and handle reads; resetting it leaves the routes and open event streams in
 * place.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the backend saw it; tests read these through the control endpoint. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /**
   * A repeated name keeps its last value only: `?a=1&a=2` is recorded as a = "2". Handlers get the
   * full URLSearchParams instead.
   */
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /**
   * Decoded as UTF-8, so bytes of a binary upload may not survive here; handlers get the raw
   * Buffer.
   */
  readonly body: string;
  /**
   * Milliseconds since the epoch, taken once the body has been read rather than when the request
   * arrived.
   */
  readonly time: number;
}

/** A scripted reply that replaces the normal handler for matching requests. */
export interface ScriptedReply {
  /**
   * Compared without regard to case; when absent, the script matches every method.
   */
  readonly method?: string;
  /** Exact path, or a path prefix when it ends with "*". */
  readonly path: string;
  readonly status?: number;
  /**
   * A string goes out unchanged as plain text, anything else as JSON; an absent body is sent as
   * `null`.
   */
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /**
   * The wait comes before `drop` is looked at, so a script with both closes the connection late.
   */
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Send the head and the first half of the body, then nothing more (the connection stays open). */
  readonly stallBody?: boolean;
  /** Send the head and the first half of the body, then close the connection (a cut download). */
  readonly cutBody?: boolean;
  /** How many requests it answers; unlimited when absent. */
  readonly times?: number;
}

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: Buffer;
  /**
   * Percent-decoded path parameters by name; what a "*" segment matched is under "rest".
   */
  readonly params: Record<string, string>;
  readonly state: BackendState;
  json(status: number, value: unknown): void;
  send(status: number, body: string | Buffer, contentType: string): void;
}

export type Handler = (ctx: RequestContext) => void | Promise<void>;

/**
 * `keys[i]` names capture group i + 1 of `pattern`, so the two must be built together.
 */
interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly keys: readonly string[];
  readonly handler: Handler;
}

/** The request log keeps this many of the latest requests. */
export const maxRecordedRequests = 1000;
/** A request body longer than this is refused (413). */
export const maxBodyBytes = 32 * 1024 * 1024;

/**
 * Every reply carries this policy: a reply opened as a document (an SVG picture in a tab) runs
 * no script and loads nothing, and no page may frame it.
 */
export const backendContentSecurityPolicy =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; frame-ancestors 'none'; sandbox";

/**
 * The origins of the app's own pages on this machine (the development server, the preview of the
 * build and the browser tests), whose pages may script the backend through the control endpoint.
 * `DEV_BACKEND_APP_ORIGINS` adds more, comma-separated.
 */
export function appOrigins(env: NodeJS.ProcessEnv = process.env): ReadonlySet<string> {
  const ports = [
    env['DEV_SERVER_PORT'] ?? '5173',
    env['PREVIEW_PORT'] ?? '4180',
    env['VITEST_BROWSER_PORT'] ?? '63315',
  ];
  const origins = new Set<string>();
  for (const port of ports) {
    // A browser treats these three loopback spellings as different origins, so each port needs all
    // of them; the three default ports give nine entries.
    for (const host of ['127.0.0.1', 'localhost', '[::1]']) origins.add(`http://${host}:${port}`);
  }
  for (const extra of (env['DEV_BACKEND_APP_ORIGINS'] ?? '').split(',')) {
    // Entries are compared with the Origin header as whole strings, so each must be written as
    // scheme, host and port with no trailing slash.
    if (extra.trim() !== '') origins.add(extra.trim());
  }
  return origins;
}

/**
 * Carries the HTTP status from readBody to handle, which answers 400 for any other error while
 * reading.
 */
class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Mutable state shared by the route modules; `reset` restores the defaults. */
export class BackendState {
  down = false;
  requests: RecordedRequest[] = [];
  /**
   * Searched from the front, so an earlier script wins over a later one for the same path. `used`
   * counts the replies given and is compared with `times`.
   */
  scripts: { reply: ScriptedReply; used: number }[] = [];
  /** Per-module values (sample content overrides and the like), cleared on reset. */
  values = new Map<string, unknown>();
  /**
   * Hooks outlive a reset: a module registers once and is called at every reset.
   */
  private readonly resetHooks: (() => void)[] = [];

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Records a request, keeping only the latest `maxRecordedRequests`. */
  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > maxRecordedRequests) {
      // Cuts the oldest entries from the front: at 1001 entries it removes one.
      this.requests.splice(0, this.requests.length - maxRecordedRequests);
    }
  }

  /**
   * The hooks run last, so a hook that writes its defaults into `values` does not have them
   * cleared again.
   */
  reset(): void {
    this.down = false;
    this.requests = [];
    this.scripts = [];
    this.values.clear();
    for (const hook of this.resetHooks) hook();
  }
}

export class DevBackend {
  readonly state = new BackendState();
  /**
   * Held by reference and not copied, which is what lets an origin added to the caller's set later
   * count.
   */
  private readonly origins: ReadonlySet<string>;

  constructor(origins: ReadonlySet<string> = appOrigins()) {
    this.origins = origins;
  }
  private readonly routes: Route[] = [];
  private readonly sseClients = new Map<string, Set<ServerResponse>>();

  /**
   * Compiles the path into an anchored pattern. `/task/:id` becomes `^/task/([^/]+)$` with keys
   * ["id"], so it matches `/task/7` but neither `/task/` nor `/task/7/x`. Routes are tried in the
   * order they were registered, so a specific path must come before a wildcard that covers it.
   */
  route(method: string, path: string, handler: Handler): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        if (part === '*') {
          keys.push('rest');
          return '(.*)';
        }
        // Escaped so that a dot in a path such as `/a.json` matches only a dot.
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), keys, handler });
  }

  /** Opens a Server-Sent Events stream on `channel` for the request. */
  openEventStream(channel: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A line starting with a colon is a comment that event-stream clients ignore. Writing it sends
    // the head at once, so the client sees the stream open before the first event.
    res.write(': open\n\n');
    let clients = this.sseClients.get(channel);
    if (clients === undefined) {
      clients = new Set();
      this.sseClients.set(channel, clients);
    }
    clients.add(res);
    // Without this, publish would go on writing to closed streams and counting them as delivered.
    res.on('close', () => clients.delete(res));
  }

  /** Sends one event to every open stream of `channel`. */
  publish(channel: string, event: string, data: unknown): number {
    const clients = this.sseClients.get(channel) ?? new Set();
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const res of clients) res.write(`event: ${event}\ndata: ${text}\n\n`);
    return clients.size;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const isControl = path.startsWith('/__control/');
    // Set before any branch so that error replies carry it too; the later writeHead calls merge
    // their headers with it.
    res.setHeader('Content-Security-Policy', backendContentSecurityPolicy);
    const origin = req.headers.origin;
    // The peers it stands in for answer any page; the control endpoint only the app's own pages.
    if (isControl && origin !== undefined && !this.origins.has(origin)) {
      res.writeHead(403, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'this origin may not use the control endpoint' }));
      req.resume();
      return;
    }
    setCors(req, res);
    // Preflights are answered here, so they succeed even while the backend is down, are not logged
    // and do not use up a script.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (error) {
      const status = error instanceof BadRequest ? error.status : 400;
      // Part of the body may be unread, so the connection is closed instead of being kept for
      // another request.
      res.writeHead(status, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end(JSON.stringify({ error: error instanceof Error ? error.message : 'unreadable body' }));
      return;
    }
    if (isControl) {
      this.control(path, method, body, res);
      return;
    }
    // The client sees a broken connection rather than an HTTP status, and the request leaves no
    // log entry.
    if (this.state.down) {
      req.socket.destroy();
      return;
    }
    // Logged before scripts and routes are tried, so dropped, scripted and unrouted requests
    // appear as well.
    this.state.record({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      ),
      body: body.toString('utf8'),
      time: Date.now(),
    });

    const scripted = this.takeScript(method, path);
    if (scripted !== undefined) {
      if (scripted.delayMs !== undefined) await sleep(scripted.delayMs);
      if (scripted.drop === true) {
        req.socket.destroy();
        return;
      }
      const isText = typeof scripted.body === 'string';
      res.writeHead(scripted.status ?? 200, {
        'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json',
        ...scripted.headers,
      });
      const text = isText ? scripted.body : JSON.stringify(scripted.body ?? null);
      if (scripted.stallBody === true) {
        // The half is rounded up: for the five characters of `hello`, `hel` is sent. Leaving out
        // `end` is what keeps the client waiting.
        res.write(text.slice(0, Math.ceil(text.length / 2)));
        return;
      }
      if (scripted.cutBody === true) {
        // Destroyed from the write callback, so the first half is handed on before the connection
        // goes.
        res.write(text.slice(0, Math.ceil(text.length / 2)), () => res.destroy());
        return;
      }
      res.end(text);
      return;
    }

    for (const route of this.routes) {
      if (route.method !== method && route.method !== '*') continue;
      const match = route.pattern.exec(path);
      if (match === null) continue;
      const params: Record<string, string> = {};
      // `match[0]` is the whole path, hence i + 1. Decoding follows matching, so an encoded slash
      // stays inside its parameter: `a%2Fb` matches one segment and becomes `a/b`.
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(match[i + 1] ?? '')));
      const ctx: RequestContext = {
        req,
        res,
        method,
        path,
        query: url.searchParams,
        body,
        params,
        state: this.state,
        json: (status, value) => {
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(value));
        },
        send: (status, data, contentType) => {
          res.writeHead(status, { 'Content-Type': contentType });
          res.end(data);
        },
      };
      try {
        await route.handler(ctx);
      } catch (error) {
        // A status can only be chosen while the head is unsent; after that, a second writeHead
        // would throw.
        if (!res.headersSent) ctx.json(500, { error: String(error) });
      }
      return;
    }
    res.writeHead(404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: `no route for ${method} ${path}` }));
  }

  /**
   * Returns the first matching script with uses left and counts the use. With `times: 2`, `used`
   * is 0 and then 1 for the first two requests; at 2 the entry is skipped, and the search goes on
   * to later scripts, then the routes. `times: 0` never answers.
   */
  private takeScript(method: string, path: string): ScriptedReply | undefined {
    for (const entry of this.state.scripts) {
      const { reply } = entry;
      if (reply.method !== undefined && reply.method.toUpperCase() !== method) continue;
      const matches = reply.path.endsWith('*')
        ? path.startsWith(reply.path.slice(0, -1))
        : path === reply.path;
      if (!matches) continue;
      if (reply.times !== undefined && entry.used >= reply.times) continue;
      entry.used += 1;
      return reply;
    }
    return undefined;
  }

  private control(path: string, method: string, body: Buffer, res: ServerResponse): void {
    const reply = (status: number, value: unknown): void => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    let input: unknown;
    try {
      // An empty body counts as `{}`, so a bare POST to `/__control/down` is valid and takes the
      // backend down.
      input = body.length > 0 ? JSON.parse(body.toString('utf8')) : {};
    } catch {
      return reply(400, { error: 'the body is not JSON' });
    }
    const fields = isObject(input) ? input : {};
    switch (`${method} ${path}`) {
      case 'POST /__control/reset':
        this.state.reset();
        return reply(200, { ok: true });
      case 'POST /__control/down':
        // Only an explicit `false` brings the backend up again.
        this.state.down = fields['down'] !== false;
        return reply(200, { down: this.state.down });
      case 'POST /__control/script': {
        const items = Array.isArray(input) ? (input as unknown[]) : [input];
        // All or nothing: one invalid item refuses the whole list before anything is added.
        if (!items.every(isScriptedReply)) {
          return reply(400, { error: 'a script is { "path": text, ... } or a list of them' });
        }
        for (const item of items) this.state.scripts.push({ reply: item, used: 0 });
        // Counts all scripts held since the last reset, including used-up ones, not just those
        // added now.
        return reply(200, { scripts: this.state.scripts.length });
      }
      case 'GET /__control/requests':
        return reply(200, this.state.requests);
      case 'POST /__control/publish': {
        const { channel, event, data } = fields;
        if (typeof channel !== 'string' || typeof event !== 'string') {
          return reply(400, { error: 'expected { "channel": text, "event": text, "data": ... }' });
        }
        return reply(200, { delivered: this.publish(channel, event, data) });
      }
      case 'POST /__control/value': {
        const { key, value } = fields;
        if (typeof key !== 'string') return reply(400, { error: 'expected { "key": text, "value": ... }' });
        this.state.values.set(key, value);
        return reply(200, { ok: true });
      }
      case 'GET /__control/health':
        return reply(200, { ok: true });
      default:
        return reply(404, { error: `unknown control ${method} ${path}` });
    }
  }
}

/**
 * Echoes the caller's origin and the headers it asks for, so any page may call the ordinary
 * routes. Vary keeps a cache from serving one origin's reply to another.
 */
function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Guards the values handle passes on unchecked: status 200 to 599, a delay of at most 600,000 ms
 * (ten minutes), and text headers. `body` is not checked, since any JSON value may be sent.
 */
function isScriptedReply(value: unknown): value is ScriptedReply {
  if (!isObject(value) || typeof value['path'] !== 'string') return false;
  const { method, status, delayMs, times, headers, drop, stallBody, cutBody } = value;
  return (
    (method === undefined || typeof method === 'string') &&
    (drop === undefined || typeof drop === 'boolean') &&
    (stallBody === undefined || typeof stallBody === 'boolean') &&
    (cutBody === undefined || typeof cutBody === 'boolean') &&
    (status === undefined ||
      (Number.isInteger(status) && (status as number) >= 200 && (status as number) < 600)) &&
    (delayMs === undefined || (typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)) &&
    (times === undefined || (Number.isInteger(times) && (times as number) >= 0)) &&
    (headers === undefined ||
      (isObject(headers) && Object.values(headers).every((header) => typeof header === 'string')))
  );
}

/** The request body; refused with 413 beyond `maxBodyBytes`. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A declared length allows refusal before anything is buffered. Without the header this is 0
    // and the running count below decides.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > maxBodyBytes) {
      req.resume();
      reject(new BadRequest(413, `a body may hold at most ${maxBodyBytes} bytes`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        // The rest is read and discarded instead of stored. A later `end` still calls resolve,
        // which has no effect on a rejected promise.
        req.removeAllListeners('data');
        req.resume();
        reject(new BadRequest(413, `a body may hold at most ${maxBodyBytes} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export type RouteModule = (backend: DevBackend) => void;

/**
 * Starts the backend with the given route modules; port 0 picks a free port. `origins` are the
 * pages that may use the control endpoint; the backend reads the set on each request, so an
 * origin added later (a page server started after the backend) counts from then on.
 */
export async function startDevBackend(
  modules: readonly RouteModule[],
  port = 8787,
  host = '127.0.0.1',
  origins: ReadonlySet<string> = appOrigins(),
): Promise<{ backend: DevBackend; url: string; close: () => Promise<void> }> {
  const backend = new DevBackend(origins);
  for (const register of modules) register(backend);
  const server = createServer((req, res) => {
    // Takes errors that arise outside the handler's own try block, such as a failure to parse the
    // URL or decode a parameter.
    backend.handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500);
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, for example on a port already in use, rejects the start instead of leaving
    // it pending.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  // Holds the real port when 0 was asked for, so it can be read only after listening has begun.
  const address = server.address() as AddressInfo;
  return {
    backend,
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, and event streams or stalled replies might
        // never do so; they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
