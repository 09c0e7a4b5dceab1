import type { FastifyInstance } from 'fastify';

import { HttpError, type DevContext } from '../context';
import { registerFaults } from '../faults';

/**
 * Test controls, only under /__dev/:
 *   POST   /__dev/reset                  all data back to the seed, logs and overrides cleared
 *   POST   /__dev/override               {method, path, status, body? | raw?, headers?, delayMs?, times?}
 *   DELETE /__dev/override               drop every queued override
 *   GET    /__dev/requests[?path=&method=] the requests received (headers, JSON bodies, multipart parts)
 *   DELETE /__dev/requests               forget them
 *   POST/GET/DELETE /__dev/faults        the fault switch (see ../faults.ts)
 */
export function register(app: FastifyInstance, ctx: DevContext): void {
  registerFaults(app, ctx);

  app.post('/__dev/reset', async () => {
    ctx.reset();
    return { message: 'reset' };
  });

  app.post('/__dev/override', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const method = typeof b.method === 'string' ? b.method.toUpperCase() : '';
    const path = typeof b.path === 'string' ? b.path : '';
    const status = typeof b.status === 'number' ? b.status : 200;
    if (!method || !path.startsWith('/')) throw new HttpError(400, 'method and a path starting with "/" are required.');
    if (!Number.isInteger(status) || status < 100 || status > 599) throw new HttpError(400, 'status must be 100-599.');
    if (b.raw !== undefined && typeof b.raw !== 'string') throw new HttpError(400, 'raw must be text.');
    const headers: Record<string, string> = {};
    if (b.headers && typeof b.headers === 'object') {
      for (const [k, v] of Object.entries(b.headers)) headers[k] = String(v);
    }
    ctx.overrides.push({
      method,
      path,
      status,
      body: b.body,
      raw: b.raw as string | undefined,
      headers,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : 0,
      times: typeof b.times === 'number' && b.times > 0 ? b.times : 1,
    });
    return { message: 'queued', pending: ctx.overrides.length };
  });

  app.delete('/__dev/override', async () => {
    ctx.overrides.length = 0;
    return { message: 'cleared' };
  });

  app.get('/__dev/requests', async (req) => {
    const q = req.query as { path?: string; method?: string };
    const data = ctx.requests.filter(
      (r) => (!q.path || r.path === q.path) && (!q.method || r.method === q.method.toUpperCase()),
    );
    return { data };
  });

  app.delete('/__dev/requests', async () => {
    ctx.requests.length = 0;
    return { message: 'cleared' };
  });
}
