import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type DemoUser = {
  id: number;
  password: string;
  profile: Record<string, unknown>;
};

export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; contentType: string; size: number; data: Buffer };

export type LoggedRequest = {
  id: number;
  method: string;
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  parts?: { kind: string; name: string; value?: string; fileName?: string; contentType?: string; size?: number }[];
  at: string;
};

export type Override = {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  times: number;
};

/** Everything a route module may use: per-area state (reset together), auth, request log. */
export type DevContext = {
  /** The state of one area, created by `init` after start and after every reset. */
  store<T>(area: string, init: () => T): T;
  reset(): void;
  /** The signed-in user of a request, or a 401 already sent (then returns null). */
  requireUser(req: FastifyRequest, reply: FastifyReply): DemoUser | null;
  issueToken(user: DemoUser): string;
  revokeToken(token: string): void;
  users(): DemoUser[];
  /** The parsed multipart parts of the request (fields and files, in order). */
  parts(req: FastifyRequest): MultipartPart[];
  requests: LoggedRequest[];
  overrides: Override[];
  origin(req: FastifyRequest): string;
};

export type RouteModule = { register(app: FastifyInstance, ctx: DevContext): void };

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Messages by field, sent as `errors` beside `message` (a validation failure). */
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}
