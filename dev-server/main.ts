/*
 * Starts the development server on the loopback address and keeps it running until a signal stops
 * it. Settings come from the environment. The port is checked before anything is built, and the
 * address and demo account are printed after listening has succeeded.
 */
import { buildDevServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/auth';

const port = Number(process.env.PORT ?? 8787);
const webDir = process.env.WEB_DIR;
const quiet = process.env.DEV_SERVER_QUIET === '1';

async function main(): Promise<void> {
  // Number() turns unreadable text into NaN and an empty PORT into 0, so both stop here with exit
  // code 2; a failed start exits with 1.
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    process.stderr.write(`dev-server: PORT must be a port number, got "${process.env.PORT}"\n`);
    process.exit(2);
  }
  const { app } = await buildDevServer({ webDir, logRequests: !quiet });
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      process.stderr.write(
        `dev-server: port ${port} on 127.0.0.1 is already in use; stop what runs there or set PORT\n`,
      );
    } else {
      process.stderr.write(`dev-server: could not start: ${String(error)}\n`);
    }
    process.exit(1);
  }
  process.stdout.write(
    `dev-server listening on http://127.0.0.1:${port}${webDir ? ` (web preview from ${webDir})` : ''}\n`,
  );
  process.stdout.write(`demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}\n`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();
