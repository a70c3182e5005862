/*
 * Serves small HTML pages under "site/...", some from a fixed table and some built from an id in
 * the path. Each route ends in sendPage, which escapes the title and the paragraphs and writes the
 * whole response. Routes that take an id check it before sendPage is called, so a bad one throws
 * an HttpError while no header has been written yet. The server state is read only to look up
 * guides in the catalog.
 */
import type { ServerResponse } from 'node:http';
import { HttpError, type Request, type Router } from '../http';
import type { ServerState } from '../state';

/**
 * The maker's web pages that the app opens (in its web page or the system browser), as small pages of
 * this server under "/site/...". Their links are paths, so they work on whatever origin answers.
 */

interface SitePage {
  /**
   * Plain text, used for both the title element and the heading; sendPage escapes it, so markup
   * here would show as characters.
   */
  title: string;
  paragraphs: string[];
}

/**
 * Each key is the path after "site/" and may itself contain a slash, as "partner-offer/movers"
 * does. A new entry gets its route from the loop in siteRoutes.
 */
const STATIC_PAGES: Record<string, SitePage> = {
  'terms-of-use': {
    title: 'Terms of Use',
    paragraphs: [
      'These terms govern your use of dwelvia, its app and its website.',
      'Reviews must describe your own experience as a renter. We may remove content that breaks our community guidelines.',
    ],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: [
      'We never publish your name or e-mail address with your reviews.',
      'Demographic answers are optional and only ever reported in aggregate.',
    ],
  },
  'community-guidelines': {
    title: 'Community Guidelines',
    paragraphs: [
      'Be honest, be specific and be respectful.',
      'Do not name individual neighbours or staff, and do not share anybody’s personal data.',
    ],
  },
  faqs: {
    title: 'FAQs',
    paragraphs: [
      'Are reviews anonymous? Yes: your review never shows your name or e-mail address.',
      'Where does the building data come from? From New York City’s open data on housing.',
    ],
  },
  owners: {
    title: 'For Owners',
    paragraphs: ['Claim your building’s profile to answer renters and list your apartments.'],
  },
  'reset-password': {
    title: 'Reset your password',
    paragraphs: [
      'Enter the e-mail address of your account and we will send you a link to set a new password.',
    ],
  },
  download: {
    title: 'Get dwelvia',
    paragraphs: ['Read reviews of New York City buildings and owners before you sign a lease.'],
  },
  'partner-offer': {
    title: 'Partner offer',
    paragraphs: ['Renters insurance from our partner, with a discount for dwelvia renters.'],
  },
  'partner-offer/movers': {
    title: 'Movers offer',
    paragraphs: ['A discount on your next move with our moving partner.'],
  },
};

/**
 * Replaces the five characters that matter in HTML text and attributes with numeric references:
 * "<" has code 60 and becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Ids and names in these paths are shown on the page, so only plain ones are answered.
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,80}$/;

/**
 * Returns the value unchanged or throws a 404. "lease-2026-4b.pdf" passes; an empty value, "..",
 * anything with a slash and names over 81 characters do not.
 */
function plainName(value: string | undefined, what: string): string {
  if (!value || !PLAIN_NAME.test(value)) throw new HttpError(404, `no such ${what}`);
  return value;
}

function sendPage(req: Request, res: ServerResponse, page: SitePage): void {
  // Inside the app the page leaves out its own navigation, as the maker's site does.
  const embedded = req.query.get('embedded') === 'true';
  // This is markup and goes into the page unescaped, so it must stay a fixed text without request
  // data.
  const nav = embedded
    ? ''
    : '<nav><a href="/site/faqs">FAQs</a> · <a href="/site/terms-of-use">Terms</a></nav>';
  // The request adds nothing but the embedded flag, which is written as "true" or "false"; title
  // and paragraphs pass through escapeHtml.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1f2937;line-height:1.5}h1{font-size:22px;margin:0 0 12px}nav{margin-bottom:16px}</style>
</head><body data-embedded="${embedded}">
${nav}<h1>${escapeHtml(page.title)}</h1>
${page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</body></html>`;
  // With no-store a browser fetches the page again each time, so the embedded and the full form
  // are not kept from an earlier visit.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

/**
 * Finds a guide by its address rather than by an id: the slug "rent-stabilization" matches the
 * resource whose url is "/site/guides/rent-stabilization". A resource with any other form of url
 * is not found here.
 */
function guidePage(state: ServerState, slug: string): SitePage {
  const name = plainName(slug, 'guide');
  const guide = state.catalog.resources.find((r) => r.url === `/site/guides/${name}`);
  if (!guide) throw new HttpError(404, 'no such guide');
  return { title: guide.title, paragraphs: [`A dwelvia guide for New York City renters: ${guide.title}.`] };
}

export function siteRoutes(router: Router, state: ServerState): void {
  for (const [path, page] of Object.entries(STATIC_PAGES)) {
    router.get(`site/${path}`, (req, res) => sendPage(req, res, page));
  }
  // guidePage runs as an argument, so its 404 is thrown before sendPage starts to write.
  router.get('site/guides/:slug', (req, res) => sendPage(req, res, guidePage(state, req.params.slug)));
  router.get('site/invoices/:invoiceId', (req, res) => {
    const id = plainName(req.params.invoiceId, 'invoice');
    sendPage(req, res, {
      title: `Invoice ${id}`,
      paragraphs: ['Pay this invoice by bank transfer or card.'],
    });
  });
  router.get('site/leases/:file', (req, res) => {
    // The name is shown in the text only; no file is read, and the answer is an HTML page even
    // when the name ends in ".pdf".
    const file = plainName(req.params.file, 'lease');
    sendPage(req, res, { title: 'Lease', paragraphs: [`The signed lease (${file}).`] });
  });
  router.get('site/sign/:applicationId', (req, res) => {
    // Called for its check alone: the id does not appear on the page, but a malformed one still
    // ends in a 404.
    plainName(req.params.applicationId, 'signature request');
    sendPage(req, res, { title: 'Tenant Signature Request', paragraphs: ['Review and sign your lease.'] });
  });
  router.get('site/tenant/sign', (req, res) => {
    // A missing token gives null and "?token=" gives an empty string; both end in the 400.
    if (!req.query.get('token')) throw new HttpError(400, 'token is required');
    sendPage(req, res, { title: 'Tenant Signature Request', paragraphs: ['Review and sign your lease.'] });
  });
}
