import type { FastifyInstance } from 'fastify';

import { buildDevServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/auth';

export type Answer = { status: number; type: string; body: Record<string, unknown>; text: string };

/** The dev server on a real 127.0.0.1 port, signed in as the demo account, for route tests. */
export type TestClient = {
  app: FastifyInstance;
  origin: string;
  token: string;
  /** A request with the demo token (unless `auth` is false); a JSON text body is sent as JSON. */
  call(path: string, init?: RequestInit, auth?: boolean): Promise<Answer>;
};

export async function startTestClient(): Promise<TestClient> {
  const { app } = await buildDevServer();
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const client: TestClient = {
    app,
    origin,
    token: '',
    async call(path, init = {}, auth = true) {
      const headers: Record<string, string> = { accept: 'application/json' };
      if (typeof init.body === 'string') headers['content-type'] = 'application/json';
      if (auth) headers.authorization = `Bearer ${client.token}`;
      const res = await fetch(`${origin}${path}`, { ...init, headers });
      const text = await res.text();
      const type = res.headers.get('content-type') ?? '';
      return {
        status: res.status,
        type,
        text,
        body: type.startsWith('application/json') ? (JSON.parse(text) as Record<string, unknown>) : {},
      };
    },
  };
  const login = await client.call(
    '/api/v1/auth/login',
    { method: 'POST', body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }) },
    false,
  );
  client.token = login.body.token as string;
  return client;
}
