/*
 * Requests the "/site/..." pages over HTTP from a local back end and checks the status, the
 * content type, the heading and the error answers.
 */
import { withLocalBackend } from '../../test/devserver';

const server = withLocalBackend();

/**
 * The address is read at call time, because the server is not yet known to be running when this
 * module loads.
 */
const get = (path: string) => fetch(`${server.current.url}${path}`);

describe('the maker’s web pages', () => {
  it.each([
    ['/site/terms-of-use', 'Terms of Use'],
    ['/site/privacy-policy', 'Privacy Policy'],
    ['/site/community-guidelines', 'Community Guidelines'],
    ['/site/faqs', 'FAQs'],
    ['/site/owners', 'For Owners'],
    ['/site/reset-password', 'Reset your password'],
    ['/site/guides/rent-stabilization', 'Is your apartment rent stabilized'],
    ['/site/partner-offer', 'Partner offer'],
    ['/site/partner-offer/movers', 'Movers offer'],
    ['/site/invoices/dep-1042', 'Invoice dep-1042'],
    ['/site/leases/lease-2026-4b.pdf', 'Lease'],
    ['/site/sign/1042', 'Tenant Signature Request'],
    ['/site/tenant/sign?token=t-1', 'Tenant Signature Request'],
  ])('%s is a page titled %s', async (path, title) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    // The pattern has no closing tag, so a row may give just the start of a heading, as the rent
    // stabilization guide does.
    expect(await answer.text()).toMatch(new RegExp(`<h1>${title}`));
  });

  it('leaves out its own navigation inside the app', async () => {
    // The same page is fetched twice, so the query is the only difference that can account for the
    // missing navigation.
    expect(await (await get('/site/faqs')).text()).toContain('<nav>');
    expect(await (await get('/site/faqs?embedded=true&uid=u-1')).text()).not.toContain('<nav>');
  });

  // The second row's id decodes to a script tag; the last assertion makes sure that no error
  // answer echoes it as markup.
  it.each([
    ['an unknown guide', '/site/guides/no-such-guide', 404],
    ['an id that is no plain name', '/site/invoices/%3Cscript%3E', 404],
    ['a signing page without its token', '/site/tenant/sign', 400],
  ])('answers %s with an error', async (_name, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(await answer.text()).not.toContain('<script>');
  });
});
