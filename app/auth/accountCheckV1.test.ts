/*
 * Runs the account check client over real HTTP, first against the local back end and then against
 * small servers that give unusable answers. The tests steer the client by overwriting
 * config.accountCheckUrl, which it reads at each call, so the old value has to be put back
 * afterwards. Recorded analytics are cleared before each test, so a test sees just the reports it
 * caused.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { config } from '../../common/config';
import { withLocalBackend } from '../../test/devserver';
import { AccountCheckV1 } from './accountCheckV1';

const backend = withLocalBackend();

/** A host that answers every request with the given status and body text. */
async function answering(status: number, body: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'text/html' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the URL can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

beforeEach(() => clearRecordedAnalytics());

describe('the account check', () => {
  it('asks the older system of the local back end', async () => {
    await expect(AccountCheckV1.checkEmailV1('older.renter@dwelvia.example')).resolves.toBe(true);
    await expect(AccountCheckV1.checkEmailV1('renter@dwelvia.example')).resolves.toBe(false);
    await expect(
      AccountCheckV1.loginWithPasswordV1('older.renter@dwelvia.example', 'older-local-1'),
    ).resolves.toBe(true);
    await expect(
      AccountCheckV1.loginWithPasswordV1('older.renter@dwelvia.example', 'older-local-2'),
    ).resolves.toBe(false);
    // An unknown address or a refused password is an ordinary answer of false, so nothing is
    // reported as an error.
    expect(recordedAnalytics()).toEqual([]);
  });

  // The 503 row with well-formed JSON shows that the status outranks the content: its "existing":
  // false must not be read as an address without an account.
  describe.each([
    ['an answer that is not JSON', 200, '<html>maintenance</html>'],
    ['a server failure with a JSON body', 503, '{"existing":false,"verified":false}'],
    ['a server failure without a body', 503, ''],
  ])('given %s', (_name, status, body) => {
    let host: { url: string; server: Server };
    let saved: string;
    beforeAll(async () => {
      host = await answering(status, body);
      saved = config.accountCheckUrl;
      config.accountCheckUrl = host.url;
    });
    afterAll(async () => {
      config.accountCheckUrl = saved;
      await new Promise((resolve) => host.server.close(resolve));
    });

    it('fails, saying nothing about the address, and reports it without the password', async () => {
      await expect(AccountCheckV1.checkEmailV1('older.renter@dwelvia.example')).rejects.toThrow(
        `account check answered ${status}`,
      );
      await expect(
        AccountCheckV1.loginWithPasswordV1('older.renter@dwelvia.example', 'pw-123456'),
      ).rejects.toThrow(`account check answered ${status}`);
      const errors = recordedAnalytics().filter((r) => r.op === 'error');
      expect(errors).toHaveLength(2);
      // The report holds the operation and the status, and must not leak the password or the
      // address sent in the request.
      expect(JSON.stringify(errors)).not.toMatch(/pw-123456|older\.renter/);
    });
  });

  it('fails when the host cannot be reached', async () => {
    const saved = config.accountCheckUrl;
    // Replaces the port at the end of the URL, so ":54321" becomes ":1", where no server is
    // expected. Here fetch itself rejects and there is no status to match.
    config.accountCheckUrl = `${backend.current.url.replace(/:\d+$/, ':1')}`;
    try {
      await expect(AccountCheckV1.checkEmailV1('older.renter@dwelvia.example')).rejects.toBeDefined();
    } finally {
      config.accountCheckUrl = saved;
    }
  });
});
