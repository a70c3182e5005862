/*
 * Starts the local back end from environment settings and keeps it up until a signal stops it. The
 * settings are read and checked first, then the server starts, and only then is its address
 * printed and the signal handling installed. A failure on the way reaches the catch at the bottom,
 * which prints the message and exits with 1.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevServer } from './server';
import { TEST_HOOKS_SETTING } from './state';

function openableUrl(host: string, port: number): string {
  // A server bound to every interface is still opened through loopback.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

async function main() {
  // Text that is no number becomes NaN and fails the integer check below.
  const port = Number(process.env.PORT ?? 8081);
  const host = process.env.HOST ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const staticDir = resolve(process.env.STATIC_DIR ?? join(__dirname, '..', 'dist'));
  const hasBuild = existsSync(join(staticDir, 'index.html'));
  const testHooks = ['1', 'true'].includes(process.env[TEST_HOOKS_SETTING] ?? '');
  const server = await startDevServer({
    port,
    host,
    staticDir: hasBuild ? staticDir : undefined,
    testHooks,
  }).catch((err: unknown) => {
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `port ${port} on ${host} is already in use: stop the other server or set PORT to another port`,
      );
    }
    throw err;
  });
  // scripts/e2e.mjs reads the address from this line.
  console.log(`Dwelvia is running at ${openableUrl(host, server.port)}`);
  if (testHooks) console.log(`(${TEST_HOOKS_SETTING} is set: the test hooks answer anyone)`);
  if (hasBuild)
    console.log('Open it in a phone-sized browser window (for instance 390 x 844) to see the app.');
  else console.log(`(no web build in ${staticDir}: serving the back end only; npm start builds it)`);
  let stopping = false;
  // Repeated signals are ignored, so the server is closed once and the process exits only after
  // that has finished.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
