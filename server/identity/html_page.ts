import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { escapeHtml } from '../http/escape_html.ts';

/**
 * A small page of the identity service. `body` is markup the caller escaped; `script`, a fixed text, is the only
 * script the page may run (allowed by its hash).
 */
export function htmlPage(reply: FastifyReply, status: number, title: string, body: string, script = ''): FastifyReply {
  const scriptSrc = script
    ? `; script-src 'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`
    : '';
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'${scriptSrc}`,
    )
    .header('X-Frame-Options', 'DENY')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}` +
        `input,button{font-size:1rem;padding:.5rem;margin:.25rem 0;width:100%;box-sizing:border-box}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`,
    );
}
