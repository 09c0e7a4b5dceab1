// The dev servers of npm test's journeys, all in one process: COUNT servers for each web export
// given, each with its own state as if it ran alone, on free loopback ports. Once every one of them
// listens, their addresses are written to OUT_FILE, one line per web export in the order given
// (space-separated, worker 0's first). One process starts in a moment and holds the server code
// once, where a process a server took seconds and memory for each.
//   npx tsx scripts/devServers.ts OUT_FILE COUNT WEB_DIR [WEB_DIR...]
import { renameSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildDevServer } from '../dev-server/app';

async function main(): Promise<void> {
  const [outFile, countArg, ...webDirs] = process.argv.slice(2);
  const count = Number(countArg);
  if (!outFile || !Number.isInteger(count) || count < 1 || webDirs.length === 0) {
    process.stderr.write('usage: devServers.ts OUT_FILE COUNT WEB_DIR [WEB_DIR...]\n');
    process.exit(2);
  }
  const apps: FastifyInstance[] = [];
  const stop = () => {
    void Promise.allSettled(apps.map((app) => app.close())).then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);

  const lines: string[] = [];
  for (const webDir of webDirs) {
    const urls = await Promise.all(
      Array.from({ length: count }, async () => {
        const { app } = await buildDevServer({ webDir, logRequests: false });
        apps.push(app);
        await app.listen({ host: '127.0.0.1', port: 0 });
        return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      }),
    );
    lines.push(urls.join(' '));
  }
  // Written whole or not at all: the waiting script reads the file once it is there.
  writeFileSync(`${outFile}.part`, `${lines.join('\n')}\n`);
  renameSync(`${outFile}.part`, outFile);
}

main().catch((error: unknown) => {
  process.stderr.write(`dev servers: could not start: ${String(error)}\n`);
  process.exit(1);
});
