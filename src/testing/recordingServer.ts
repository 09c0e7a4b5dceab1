// A plain node:http server on 127.0.0.1 that records every request it gets, for node-project tests
// of the API client and the services. What it answers is up to the test.
import busboy from 'busboy';
import { createServer } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = { method: string; url: string; headers: IncomingHttpHeaders; body: Buffer };

/** Answers one request; `body` is the whole request body, already read. */
export type Responder = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

export type RecordingServer = {
  origin: string;
  /** The requests received so far, oldest first; a test empties it with `received.length = 0`. */
  received: RecordedRequest[];
  /** Drops open keep-alive connections, then stops listening. */
  close(): Promise<void>;
};

/** Starts the server and points the app at it (`EXPO_PUBLIC_API_ORIGIN`). */
export async function startRecordingServer(respond: Responder): Promise<RecordingServer> {
  const received: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      respond(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  return {
    origin,
    received,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Answers with `body` as JSON. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; type: string; bytes: Buffer };

/** The parts of a recorded multipart body, in the order they were sent (read by a real parser). */
export function multipartParts(req: RecordedRequest): Promise<MultipartPart[]> {
  return new Promise((resolve, reject) => {
    const parts: MultipartPart[] = [];
    const parser = busboy({ headers: req.headers });
    parser.on('field', (name, value) => parts.push({ kind: 'field', name, value }));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () =>
        parts.push({
          kind: 'file',
          name,
          fileName: info.filename ?? '',
          type: info.mimeType,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    parser.end(req.body);
  });
}

/** An origin on 127.0.0.1 where nothing listens (connections are refused). */
export async function unreachableOrigin(): Promise<string> {
  const server = createTcpServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
