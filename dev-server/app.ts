/*
 * Builds a Fastify server that keeps its whole state in memory, and hands it to the route modules
 * through one context object. A request is first logged, then its body is parsed and a queued
 * override may answer it; otherwise its route does, and the onSend hook adds the cache header
 * last. Request log, overrides, tokens, users and per-area stores belong to one context, so a
 * single reset clears them together. Thrown errors and unknown paths end in two handlers that
 * answer JSON, except that page-like GET paths load the web preview when one is exported.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { HttpError, type DemoUser, type DevContext, type LoggedRequest, type MultipartPart } from './context';
import { routeModules } from './routes';
import { seedUsers } from './seed/auth';

export type DevServerOptions = {
  /** Folder of the exported web preview, served from "/" when it exists. */
  webDir?: string;
  /** Write one line per request to stdout. */
  logRequests?: boolean;
};

const MAX_LOGGED_REQUESTS = 2000;

/** Answers no cache may keep: the API and the fake payment gateway's pages. */
const NO_STORE_PATHS = /^\/(api\/v1|__gateway)(\/|\?|$)/;

type RequestExtras = { logEntry?: LoggedRequest; multipartParts?: MultipartPart[] };
/**
 * Keyed weakly by the request, so an entry goes when its request does and nothing has to remove
 * it.
 */
const extras = new WeakMap<FastifyRequest, RequestExtras>();
function extrasOf(req: FastifyRequest): RequestExtras {
  let e = extras.get(req);
  if (!e) {
    e = {};
    extras.set(req, e);
  }
  return e;
}

function createContext(): DevContext {
  const areas = new Map<string, unknown>();
  let users: DemoUser[] = seedUsers();
  const tokens = new Map<string, number>();
  let nextRequestId = 1;

  const ctx: DevContext = {
    requests: [],
    overrides: [],
    // Tests with `has`, not by value, so an area whose `init` gave a falsy value is not created
    // twice. After a reset the old object is detached: callers must ask for the area each time
    // rather than keep the result.
    store<T>(area: string, init: () => T): T {
      if (!areas.has(area)) areas.set(area, init());
      return areas.get(area) as T;
    },
    // The two arrays are emptied in place, since other code may hold them through `ctx`. `users`
    // is replaced instead, which is why the context offers it as a function.
    reset() {
      areas.clear();
      users = seedUsers();
      tokens.clear();
      ctx.requests.length = 0;
      ctx.overrides.length = 0;
      nextRequestId = 1;
    },
    users: () => users,
    // For user 1 the token is `1|` and 48 hex digits. The id in front is never read back; the
    // whole token is looked up in `tokens`.
    issueToken(user) {
      const token = `${user.id}|${randomBytes(24).toString('hex')}`;
      tokens.set(token, user.id);
      return token;
    },
    revokeToken(token) {
      tokens.delete(token);
    },
    // On null the 401 has already been sent, so the caller must stop without answering again.
    requireUser(req, reply) {
      const header = req.headers.authorization ?? '';
      const match = /^Bearer (.+)$/.exec(header);
      const userId = match?.[1] ? tokens.get(match[1]) : undefined;
      const user = userId === undefined ? undefined : users.find((u) => u.id === userId);
      if (!user) {
        void reply.code(401).send({ message: 'Unauthenticated.' });
        return null;
      }
      return user;
    },
    parts(req) {
      return extrasOf(req).multipartParts ?? [];
    },
    origin(req) {
      return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    },
  };
  // Kept out of the DevContext type: `buildDevServer` gets at the counter with the same cast.
  (ctx as DevContext & { nextId: () => number }).nextId = () => nextRequestId++;
  return ctx;
}

export async function buildDevServer(
  options: DevServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: DevContext }> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const ctx = createContext();
  const nextId = (ctx as DevContext & { nextId: () => number }).nextId;

  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024, files: 10 } });

  // Accept any text body too (raw overrides and odd clients must not crash the server).
  app.addContentTypeParser(
    ['text/plain', 'application/x-www-form-urlencoded'],
    { parseAs: 'string' },
    (_req, body, done) => done(null, body),
  );

  // The entry is made before the body is read, and the preHandler hook fills in `body` or `parts`
  // later. A request whose body cannot be parsed is therefore still logged, without a body.
  app.addHook('onRequest', async (req) => {
    const [path] = req.url.split('?');
    const entry: LoggedRequest = {
      id: nextId(),
      method: req.method,
      path: path ?? req.url,
      url: req.url,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: { ...req.headers },
      at: new Date().toISOString(),
    };
    extrasOf(req).logEntry = entry;
    // Control calls use up an id but are not listed, so reading the log does not fill it.
    if (!entry.path.startsWith('/__dev/')) {
      ctx.requests.push(entry);
      if (ctx.requests.length > MAX_LOGGED_REQUESTS) ctx.requests.shift();
    }
  });

  // Every API answer (errors, overrides and spoilt answers too) and the payment pages hold one
  // user's data: no cache on the way may keep them.
  app.addHook('onSend', async (req, reply, payload) => {
    // `/api/v1?x=1` matches, `/api/v10` does not.
    if (NO_STORE_PATHS.test(req.url)) void reply.header('cache-control', 'no-store');
    return payload;
  });

  app.addHook('preHandler', async (req, reply) => {
    const e = extrasOf(req);
    if (req.isMultipart()) {
      const parts: MultipartPart[] = [];
      // Each file must be read to its end before the loop can reach the next part. A file over the
      // size limit makes `toBuffer` throw, and the error handler answers.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          parts.push({
            kind: 'file',
            name: part.fieldname,
            fileName: part.filename,
            contentType: part.mimetype,
            size: data.length,
            data,
          });
        } else {
          parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
        }
      }
      e.multipartParts = parts;
      if (e.logEntry) {
        // The log gets copies without `data`, so file contents are not kept with it.
        e.logEntry.parts = parts.map((p) =>
          p.kind === 'file'
            ? { kind: 'file', name: p.name, fileName: p.fileName, contentType: p.contentType, size: p.size }
            : { kind: 'field', name: p.name, value: p.value },
        );
      }
    } else if (e.logEntry && req.body !== undefined) {
      e.logEntry.body = req.body;
    }

    // A queued override answers instead of the route.
    const path = e.logEntry?.path ?? req.url;
    const index = ctx.overrides.findIndex((o) => o.method === req.method && o.path === path);
    if (index >= 0) {
      const o = ctx.overrides[index]!;
      // Counted down before the delay, so a second request arriving during the wait sees the new
      // count: with `times` 1 it already goes to the route.
      o.times -= 1;
      if (o.times <= 0) ctx.overrides.splice(index, 1);
      if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
      reply.code(o.status);
      for (const [k, v] of Object.entries(o.headers ?? {})) reply.header(k, v);
      if (o.raw !== undefined) {
        if (!o.headers || !Object.keys(o.headers).some((k) => k.toLowerCase() === 'content-type')) {
          reply.header('content-type', 'text/plain; charset=utf-8');
        }
        // Sending from a preHandler ends the request here; the route's handler does not run.
        return reply.send(o.raw);
      }
      return reply.send(o.body ?? {});
    }
    return undefined;
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      process.stdout.write(`${req.method} ${req.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms\n`);
    });
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    if (error instanceof HttpError) {
      const errors = error.errors ? { errors: error.errors } : {};
      return reply.code(error.status).send({ message: error.message, ...errors });
    }
    // A missing status or one outside 400–599 becomes 500. The text of a 500 goes to stderr only,
    // while a 400 for malformed JSON keeps its message.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const message = status === 500 ? 'Server error.' : error.message || 'Bad request.';
    if (status === 500) process.stderr.write(`dev-server error: ${error.stack ?? String(error)}\n`);
    return reply.code(status).send({ message });
  });

  for (const mod of routeModules) mod.register(app, ctx);

  const webDir = options.webDir ? resolve(options.webDir) : undefined;
  const hasWeb = !!webDir && existsSync(join(webDir, 'index.html'));
  if (hasWeb) {
    // Without the wildcard, only files found at start get routes, so other paths reach the
    // not-found handler below.
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: false, index: ['index.html'] });
  }

  app.setNotFoundHandler((req, reply) => {
    const isApi = /^\/(api|__dev|storage)\//.test(req.url);
    // `/cards/visa` gets the app, but a missing `/main.js` gets a 404 instead of HTML. `sendFile`
    // exists only once the static plugin is registered, hence `hasWeb`.
    if (hasWeb && req.method === 'GET' && !isApi && !/\.[a-z0-9]+$/i.test(req.url.split('?')[0] ?? '')) {
      // Deep links of the web preview load the app itself.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: `Not found: ${req.method} ${req.url.split('?')[0]}` });
  });

  return { app, ctx };
}
