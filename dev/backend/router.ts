/*
 * Turns method and path patterns into handlers and writes their replies to the HTTP response.
 * Routes registered with on() are tried by match() in order of registration; a handler returns a
 * Reply, often built by json() or empty(), and send() serialises it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Request {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body; `json()` and `form()` parse it. */
  body: Buffer;
  json<T = unknown>(): T;
  form(): URLSearchParams;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: Request) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** A tiny method + path router; ":name" segments become params. */
export class Router {
  private routes: Route[] = [];

  /**
   * Compiles the path to an anchored expression: "/cards/:id" becomes ^/cards/([^/]+)/?$ with keys
   * ["id"]. Literal segments are escaped, and one trailing slash is accepted.
   */
  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    // The first route that fits wins, so a specific path must be registered before a pattern that
    // also covers it.
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      try {
        // Group 0 is the whole match, so key i belongs to group i + 1.
        route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
      } catch {
        // A broken percent-escape names no resource; it must not bring the server down.
        return undefined;
      }
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });
export const empty = (status = 200): Reply => ({ status });

export function send(res: ServerResponse, reply: Reply): void {
  const headers = { ...(reply.headers ?? {}) };
  let payload: string | Buffer | undefined;
  // A Buffer goes out as it is and gets no default content type.
  if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else if (typeof reply.body === 'string') {
    payload = reply.body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json';
  }
  // Answers hold personal data: no cache may keep them.
  headers['cache-control'] ??= 'no-store';
  res.writeHead(reply.status, headers);
  res.end(payload);
}
