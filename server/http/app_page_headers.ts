import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';

// What Firebase's web SDKs reach when the app is built with a Firebase configuration: the Google APIs (Auth,
// Firestore, Remote Config, Messaging), the installations and analytics hosts, and Auth's own frames.
const FIREBASE = {
  connect: [
    'https://*.googleapis.com',
    'https://*.firebaseio.com',
    'wss://*.firebaseio.com',
    'https://*.google-analytics.com',
    'https://www.googletagmanager.com',
  ],
  script: ['https://apis.google.com', 'https://www.googletagmanager.com'],
  frame: ['https://*.firebaseapp.com'],
  img: ['https://*.google-analytics.com', 'https://www.googletagmanager.com'],
};

function originOf(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const origin = new URL(url.trim()).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The origins the built app talks to besides its own, from the settings it was built with (the server runs with the
 * same environment under `npm start`): the API hosts of both flavours, the identity host, and Firebase's when a
 * Firebase configuration is set.
 */
export function appConnections(env: NodeJS.ProcessEnv): {
  connect: string[];
  script: string[];
  frame: string[];
  img: string[];
} {
  const hosts = [env.VITE_API_BASE_URL_PRODUCT, env.VITE_API_BASE_URL_DEV, env.VITE_IDENTITY_ORIGIN]
    .map(originOf)
    .filter((o): o is string => o !== null);
  const firebase = typeof env.VITE_FIREBASE_CONFIG === 'string' && env.VITE_FIREBASE_CONFIG.trim() !== '';
  return {
    connect: [...new Set([...hosts, ...(firebase ? FIREBASE.connect : [])])],
    script: firebase ? FIREBASE.script : [],
    frame: firebase ? FIREBASE.frame : [],
    img: [...new Set([...hosts, ...(firebase ? FIREBASE.img : [])])],
  };
}

const list = (...sources: string[]) => sources.filter(Boolean).join(' ');

const sha256 = (text: string) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** An attribute's value as the browser reads it, which is what its hash is taken of. */
function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The hash sources of the scripts the page runs inline: its inline scripts and its event-handler attributes (the
 * start-up chunks' loader), so no other inline script runs.
 */
export function inlineHashes(html: string): { scripts: string[]; handlers: string[] } {
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)(?:\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1] ?? '')
    .filter((code) => code.trim() !== '')
    .map(sha256);
  const handlers = [...html.matchAll(/<[a-z][^>]*>/gi)].flatMap((tag) =>
    [...tag[0].matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) =>
      sha256(decodeAttribute(m[1] ?? m[2] ?? '')),
    ),
  );
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/**
 * The Content Security Policy of the app's pages: scripts from the app's own origin (and the hashed inline ones of
 * its page), styles from it and inline, WebAssembly for SQLite, connections to its own and its configured hosts, pictures
 * also from data and blob URLs, the web page's frames of https sites, and no framing of the app by anyone.
 */
export function appPagePolicy(
  connections: ReturnType<typeof appConnections>,
  inline: ReturnType<typeof inlineHashes>,
): string {
  const handlers = inline.handlers.length ? ["'unsafe-hashes'", ...inline.handlers] : [];
  return [
    "default-src 'self'",
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...inline.scripts, ...handlers, ...connections.script)}`,
    // Ionic's components put their styles into the page at run time, so inline styles can't be listed by hash.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...connections.img)}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${list("'self'", ...connections.connect)}`,
    "worker-src 'self' blob:",
    `frame-src ${list("'self'", 'https:', ...connections.frame)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Puts the app page's policy, the framing refusal and its referrer policy on an answer: other sites the app opens or
 * loads from learn at most its origin, never the page's address.
 */
export function sendAppPageHeaders(reply: FastifyReply, policy: string): FastifyReply {
  return reply
    .header('Content-Security-Policy', policy)
    .header('X-Frame-Options', 'DENY')
    .header('Referrer-Policy', 'strict-origin-when-cross-origin');
}
