import { setLocalOrigin } from '../common/config';
import { startDevServer, type DevServer } from '../devserver/server';

/**
 * Starts the local back end in this test file's process on a free port and points the app's settings
 * at it. Call at the top of a describe block; the server is new (fresh seed data) for each file, and a
 * callable stubbed by a test answers as itself again after that test. `testHooks` turns on the routes
 * that read the outbox and event log or make calls fail.
 */
export function withLocalBackend({ testHooks = false }: { testHooks?: boolean } = {}): {
  readonly current: DevServer;
} {
  const holder: { current?: DevServer } = {};
  beforeAll(async () => {
    holder.current = await startDevServer({ port: 0, testHooks });
    setLocalOrigin(holder.current.url);
  });
  afterEach(() => {
    holder.current?.state.functions.stubs.clear();
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current() {
      if (!holder.current) throw new Error('the local back end has not started yet');
      return holder.current;
    },
  };
}
