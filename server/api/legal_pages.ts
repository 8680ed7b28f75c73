// The terms of use and the privacy policy at the addresses the app opens under the configured web address, so the
// links work without the internet.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml } from '../http/escape_html.ts';
import { PRIVACY_POLICY, TERMS_OF_USE, type LegalPage } from '../seed/legal_pages.ts';

/**
 * Titles, headings and paragraphs each pass through escapeHtml, so a "<" in the text shows as a
 * character and cannot open a tag. The style sits in the page itself because the policy sent with
 * it allows no stylesheet file.
 */
export function legalPageHtml(page: LegalPage): string {
  const sections = page.sections
    .map((s) => `<h2>${escapeHtml(s.heading)}</h2>${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`)
    .join('');
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(page.title)}</title><style>body{font-family:system-ui,sans-serif;line-height:1.5;` +
    `color:#222;max-width:40rem;margin:0 auto;padding:1rem 1.25rem 2rem}h1{font-size:1.5rem}h2{font-size:1.1rem;` +
    `margin-top:1.5rem}</style></head><body><main><h1>${escapeHtml(page.title)}</h1>${sections}</main></body></html>`
  );
}

/**
 * default-src 'none' blocks every load, so the page's own style element needs the style-src
 * exception. frame-ancestors has to be named as well, since default-src does not cover it. With
 * no-cache a browser may keep the page but must ask again before showing it.
 */
function send(reply: FastifyReply, page: LegalPage): FastifyReply {
  return reply
    .header('Cache-Control', 'no-cache')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'")
    .type('text/html; charset=utf-8')
    .send(legalPageHtml(page));
}

export function registerLegalPages(app: FastifyInstance): void {
  app.get('/terms/app', async (_req, reply) => send(reply, TERMS_OF_USE));
  app.get('/privacy/app', async (_req, reply) => send(reply, PRIVACY_POLICY));
}
