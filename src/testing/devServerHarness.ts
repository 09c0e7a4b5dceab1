// The dev server on a real 127.0.0.1 socket, for node-project tests of the app's services.
import type { AddressInfo } from 'node:net';

import { buildDevServer } from '../../dev-server/app';
import type { DevContext, LoggedRequest } from '../../dev-server/context';

export type DevServerHarness = {
  ctx: DevContext;
  origin: string;
  /** The requests received so far (optionally of one method and API path, e.g. "GET", "/auth/me"). */
  requests(method?: string, apiPath?: string): LoggedRequest[];
  /** The next `times` requests of METHOD API-PATH get this answer instead of the route's. */
  override(method: string, apiPath: string, status: number, body: unknown, times?: number): void;
  /** Points the app at this server (again). */
  use(): void;
  close(): Promise<void>;
};

const API = '/api/v1';

export async function startDevServer(): Promise<DevServerHarness> {
  const { app, ctx } = await buildDevServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const harness: DevServerHarness = {
    ctx,
    origin,
    requests: (method, apiPath) =>
      ctx.requests.filter((r) => (!method || r.method === method) && (!apiPath || r.path === API + apiPath)),
    override(method, apiPath, status, body, times = 1) {
      ctx.overrides.push({ method, path: API + apiPath, status, body, times });
    },
    use() {
      process.env.EXPO_PUBLIC_API_ORIGIN = origin;
    },
    close: () => app.close(),
  };
  harness.use();
  return harness;
}
