import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the backend saw it; tests read these through the control endpoint. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly time: number;
}

/** A scripted reply that replaces the normal handler for matching requests. */
export interface ScriptedReply {
  readonly method?: string;
  /** Exact path, or a path prefix when it ends with "*". */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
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
  readonly params: Record<string, string>;
  readonly state: BackendState;
  json(status: number, value: unknown): void;
  send(status: number, body: string | Buffer, contentType: string): void;
}

export type Handler = (ctx: RequestContext) => void | Promise<void>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly keys: readonly string[];
  readonly handler: Handler;
}

/** Mutable state shared by the route modules; `reset` restores the defaults. */
export class BackendState {
  down = false;
  requests: RecordedRequest[] = [];
  scripts: { reply: ScriptedReply; used: number }[] = [];
  /** Per-module values (sample content overrides and the like), cleared on reset. */
  values = new Map<string, unknown>();
  private readonly resetHooks: (() => void)[] = [];

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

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
  private readonly routes: Route[] = [];
  private readonly sseClients = new Map<string, Set<ServerResponse>>();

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
    res.write(': open\n\n');
    let clients = this.sseClients.get(channel);
    if (clients === undefined) {
      clients = new Set();
      this.sseClients.set(channel, clients);
    }
    clients.add(res);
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
    setCors(req, res);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const body = await readBody(req);
    const path = url.pathname;
    if (path.startsWith('/__control/')) {
      this.control(path, method, body, res);
      return;
    }
    if (this.state.down) {
      req.socket.destroy();
      return;
    }
    this.state.requests.push({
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
      res.end(isText ? scripted.body : JSON.stringify(scripted.body ?? null));
      return;
    }

    for (const route of this.routes) {
      if (route.method !== method && route.method !== '*') continue;
      const match = route.pattern.exec(path);
      if (match === null) continue;
      const params: Record<string, string> = {};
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
        if (!res.headersSent) ctx.json(500, { error: String(error) });
      }
      return;
    }
    res.writeHead(404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: `no route for ${method} ${path}` }));
  }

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
    const input: unknown = body.length > 0 ? JSON.parse(body.toString('utf8')) : {};
    switch (`${method} ${path}`) {
      case 'POST /__control/reset':
        this.state.reset();
        return reply(200, { ok: true });
      case 'POST /__control/down':
        this.state.down = (input as { down?: boolean }).down !== false;
        return reply(200, { down: this.state.down });
      case 'POST /__control/script':
        for (const item of Array.isArray(input) ? input : [input]) {
          this.state.scripts.push({ reply: item as ScriptedReply, used: 0 });
        }
        return reply(200, { scripts: this.state.scripts.length });
      case 'GET /__control/requests':
        return reply(200, this.state.requests);
      case 'POST /__control/publish': {
        const { channel, event, data } = input as { channel: string; event: string; data: unknown };
        return reply(200, { delivered: this.publish(channel, event, data) });
      }
      case 'POST /__control/value': {
        const { key, value } = input as { key: string; value: unknown };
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

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export type RouteModule = (backend: DevBackend) => void;

/** Starts the backend with the given route modules; port 0 picks a free port. */
export async function startDevBackend(
  modules: readonly RouteModule[],
  port = 8787,
  host = '127.0.0.1',
): Promise<{ backend: DevBackend; url: string; close: () => Promise<void> }> {
  const backend = new DevBackend();
  for (const register of modules) register(backend);
  const server = createServer((req, res) => {
    backend.handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500);
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    backend,
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
