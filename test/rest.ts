import type { RestJournalEntry } from '../devserver/routes/rest';
import type { DevServer } from '../devserver/server';
import { signOutUser } from './auth';
import { withLocalBackend } from './devserver';

/** What the service tests compare of one request the REST back end received. */
export type SentRequest = Pick<RestJournalEntry, 'method' | 'path' | 'query' | 'body' | 'origin'>;

/** The one request a read is expected to send: a GET without a body, `origin` "app" where signed in. */
export function onlyGet(
  path: string,
  query: Record<string, string> = {},
  origin: string | null = null,
): SentRequest[] {
  return [{ method: 'GET', path, query, body: null, origin }];
}

export interface ServiceBackend {
  /** The running local back end. */
  readonly current: DevServer;
  /** This test's spy on `console.log`, where the service layer writes its failures (silenced). */
  readonly consoleLog: jest.SpyInstance;
  /** Every request the REST back end has received, oldest first. */
  journal(): RestJournalEntry[];
  /**
   * The requests `call` made, in order; a failure of the call is left to other assertions. Requests sent
   * without being awaited are waited for (up to half a second) until at least `expected` have arrived.
   */
  requestOf(call: () => Promise<unknown>, expected?: number): Promise<SentRequest[]>;
}

/**
 * `withLocalBackend` for the service layer's tests: each test runs with `console.log` silenced and
 * watched, and ends signed out. Call at the top of a describe block; `testHooks` as `withLocalBackend`'s.
 */
export function withServiceBackend(options: { testHooks?: boolean } = {}): ServiceBackend {
  const server = withLocalBackend(options);
  let consoleLog: jest.SpyInstance | undefined;

  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    consoleLog?.mockRestore();
    await signOutUser();
  });

  const journal = () => server.current.state.rest.journal;

  return {
    get current() {
      return server.current;
    },
    get consoleLog() {
      if (!consoleLog) throw new Error('console.log is watched only while a test runs');
      return consoleLog;
    },
    journal,
    async requestOf(call, expected = 0) {
      const before = journal().length;
      await call().catch(() => undefined);
      for (let i = 0; i < 50 && journal().length < before + expected; i++)
        await new Promise((r) => setTimeout(r, 10));
      return journal()
        .slice(before)
        .map(({ method, path, query, body, origin }) => ({ method, path, query, body, origin }));
    },
  };
}
