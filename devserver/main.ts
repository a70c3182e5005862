import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8081);
  const host = process.env.HOST ?? '127.0.0.1';
  const staticDir = process.env.STATIC_DIR ?? join(__dirname, '..', 'dist');
  const server = await startDevServer({
    port,
    host,
    staticDir: existsSync(staticDir) ? staticDir : undefined,
  });
  console.log(`Dwelvia is running at ${server.url}`);
  if (!existsSync(staticDir)) console.log('(no web build found: serving the back end only; run npm start to build it)');
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
