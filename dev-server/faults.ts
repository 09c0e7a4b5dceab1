import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, type DevContext } from './context';

/**
 * The fault switch: requests matching a fault get a broken answer instead of (or made from) the
 * route's own, so journeys can see how each screen copes with a failing server.
 *
 *   html500     status 500 with an HTML page, as a proxy in front of a crashed server sends
 *   empty200    status 200 with an empty body
 *   truncated   the route's JSON answer cut off half way
 *   wrongTypes  the route's answer with every value of the wrong type (text to `["text"]`, a
 *               number to `{"value": n}`, a list to its JSON text, true/false to text), objects
 *               kept and walked through
 *   reset       the connection is dropped without an answer
 *   stall       no answer at all, until the client gives up
 *   422         a refused form: `message` and `errors`
 *   401         `Unauthenticated.`, as for a token the server no longer knows
 */
export const FAULT_MODES = ['html500', 'empty200', 'truncated', 'wrongTypes', 'reset', 'stall', '422', '401'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = {
  /** Upper-case method, or undefined for any. */
  method?: string;
  /** An exact path, or a prefix when it ends with `*`. */
  path: string;
  mode: FaultMode;
  /** Answers left; undefined until the fault is cleared. */
  times?: number;
  /** Only requests bearing this token (so parallel clients do not see each other's faults). */
  token?: string;
};

const FAULTED = Symbol('fault');
type FaultedRequest = FastifyRequest & { [FAULTED]?: FaultMode };

const HTML_500 =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>\n';

const LOOPBACK: ReadonlySet<string> = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Every value of `value` turned into one of another type; objects keep their keys. */
export function wrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return { value };
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return JSON.stringify(value);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, wrongTypes(inner)]));
  }
  return value;
}

function bearer(req: FastifyRequest): string | undefined {
  return /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
}

function matches(fault: Fault, req: FastifyRequest, path: string): boolean {
  if (fault.method && fault.method !== req.method) return false;
  if (fault.token && fault.token !== bearer(req)) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

function parseFault(body: unknown): Fault {
  const b = (body ?? {}) as Record<string, unknown>;
  const mode = FAULT_MODES.find((m) => m === b.mode);
  if (!mode) throw new HttpError(400, `mode must be one of ${FAULT_MODES.join(', ')}.`);
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) throw new HttpError(400, 'path must start with "/".');
  if (b.method !== undefined && typeof b.method !== 'string') throw new HttpError(400, 'method must be text.');
  if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) > 0)) {
    throw new HttpError(400, 'times must be a whole number above 0.');
  }
  if (b.token !== undefined && typeof b.token !== 'string') throw new HttpError(400, 'token must be text.');
  return {
    method: b.method ? b.method.toUpperCase() : undefined,
    path: b.path,
    mode,
    times: b.times as number | undefined,
    token: b.token,
  };
}

/**
 *   POST   /__dev/faults   {method?, path, mode, times?, token?}: add a fault (the newest wins)
 *   GET    /__dev/faults   the faults in force
 *   DELETE /__dev/faults[?token=]  drop them (only that token's, when given)
 * Loopback callers only. Faults go with /__dev/reset.
 */
export function registerFaults(app: FastifyInstance, ctx: DevContext): void {
  const faults = () => ctx.store<Fault[]>('faults', () => []);
  const stalled = new Set<Socket>();

  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (path.startsWith('/__dev/faults') && !LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      throw new HttpError(403, 'The fault switch answers loopback callers only.');
    }
  });

  app.post('/__dev/faults', async (req) => {
    const fault = parseFault(req.body);
    faults().unshift(fault);
    return { message: 'fault set', faults: faults().length };
  });

  app.get('/__dev/faults', async () => ({ data: faults() }));

  app.delete('/__dev/faults', async (req) => {
    const { token } = req.query as { token?: string };
    const kept = token ? faults().filter((f) => f.token !== token) : [];
    faults().splice(0, faults().length, ...kept);
    return { message: 'cleared', faults: kept.length };
  });

  // After the body has been read (a multipart upload is parsed first), before the route runs.
  app.addHook('preHandler', async (req: FaultedRequest, reply) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (path.startsWith('/__dev/')) return;
    const list = faults();
    const index = list.findIndex((f) => matches(f, req, path));
    if (index < 0) return;
    const fault = list[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) list.splice(index, 1);
    }
    switch (fault.mode) {
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
      case 'empty200':
        return reply.code(200).type('application/json').send('');
      case '422':
        return reply.code(422).send({
          message: 'The given data was invalid.',
          errors: { field: ['The given data was invalid.'] },
        });
      case '401':
        return reply.code(401).send({ message: 'Unauthenticated.' });
      case 'reset':
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case 'stall': {
        reply.hijack();
        const socket = req.raw.socket;
        stalled.add(socket);
        socket.once('close', () => stalled.delete(socket));
        return reply;
      }
      case 'truncated':
      case 'wrongTypes':
        // The route answers; the answer is spoilt on its way out.
        req[FAULTED] = fault.mode;
        return undefined;
    }
  });

  app.addHook('onSend', async (req: FaultedRequest, reply, payload) => {
    const mode = req[FAULTED];
    if (!mode || typeof payload !== 'string') return payload;
    if (mode === 'truncated') return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
    try {
      return JSON.stringify(wrongTypes(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });

  // A stalled request (or a keep-alive connection a client left behind it) would hold the server open.
  app.addHook('preClose', async () => {
    for (const socket of stalled) socket.destroy();
    stalled.clear();
    app.server.closeAllConnections();
  });
}
