/*
 * Checks the two rules for addresses in the in-app web page: what `embeddedAddress` adds to a
 * query, and which addresses `isLoadableAddress` lets through. Each table row is one test that
 * calls the function with its address and compares the result. All of them lean on shared `config`
 * state: the local origin is set once before any test, and the back end is switched by one test
 * and put back after it.
 */
import { config, setLocalOrigin } from '../../common/config';
import { embeddedAddress, isLoadableAddress } from './webPageAddress';

const LOCAL = 'http://127.0.0.1:8081';

// The expected values need this origin to be that of both `config.webUrl` and
// `config.localOrigin`: the first decides who gets `embedded` and `uid`, the second which http
// pages load.
beforeAll(() => setLocalOrigin(LOCAL));

describe('embeddedAddress', () => {
  const site = `${LOCAL}/site`;
  it.each([
    [
      'a page without a query, nobody signed in',
      `${site}/terms-of-use`,
      undefined,
      `${site}/terms-of-use?embedded=true`,
    ],
    ['the same page, signed in', `${site}/terms-of-use`, 'u-1', `${site}/terms-of-use?embedded=true&uid=u-1`],
    ['embedded=false is replaced', `${site}/faqs?embedded=false`, undefined, `${site}/faqs?embedded=true`],
    [
      'own values keep their order and spelling',
      `${site}/tenant/sign?token=a%2Bb&x=1`,
      undefined,
      `${site}/tenant/sign?token=a%2Bb&x=1&embedded=true`,
    ],
    ['a fragment stays at the end', `${site}/faqs#rent`, 'u-1', `${site}/faqs?embedded=true&uid=u-1#rent`],
    ['a fragment after a query', `${site}/faqs?a=1#rent`, undefined, `${site}/faqs?a=1&embedded=true#rent`],
    [
      'a uid of the address gives way to the signed-in one',
      `${site}/owners?uid=other`,
      'u-1',
      `${site}/owners?embedded=true&uid=u-1`,
    ],
    ['a uid is encoded', `${site}/owners`, 'a&b', `${site}/owners?embedded=true&uid=a%26b`],
    [
      'the host is compared without case',
      'HTTP://127.0.0.1:8081/site/faqs',
      undefined,
      'HTTP://127.0.0.1:8081/site/faqs?embedded=true',
    ],
    [
      'another host gets nothing added',
      'https://partner.example/offer?ref=1',
      'u-1',
      'https://partner.example/offer?ref=1',
    ],
    [
      'a look-alike host gets nothing added',
      `${LOCAL}@evil.example/site`,
      'u-1',
      `${LOCAL}@evil.example/site`,
    ],
    [
      'another port of the same machine gets nothing added',
      'http://127.0.0.1:9999/site/faqs',
      'u-1',
      'http://127.0.0.1:9999/site/faqs',
    ],
  ])('%s', (_name, uri, uid, expected) => {
    expect(embeddedAddress(uri, uid)).toBe(expected);
  });
});

describe('isLoadableAddress', () => {
  afterEach(() => {
    // `config` is one object shared by the tests: without this, a test after the live one would
    // see the local http page refused.
    config.backend = 'local';
  });

  it.each([
    ['an https page', 'https://partner.example/offer', true],
    ['the local back end over http', `${LOCAL}/site/faqs`, true],
    ['another http host', 'http://partner.example/offer', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['a relative path', '/site/faqs', false],
  ])('%s', (_name, uri, loadable) => {
    expect(isLoadableAddress(uri)).toBe(loadable);
  });

  // The https answer is given before the back end is looked at, so only the http address changes
  // its result here.
  it('loads no http page against the live back ends, not even the local origin', () => {
    config.backend = 'live';
    expect(isLoadableAddress(`${LOCAL}/site/faqs`)).toBe(false);
    expect(isLoadableAddress('https://partner.example/offer')).toBe(true);
  });
});
