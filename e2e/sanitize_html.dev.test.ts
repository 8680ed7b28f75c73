// The content pages' HTML sanitiser in a real browser: hostile server HTML loses everything that could run script
// or leave the app, and the allowed text, lists, pictures, links and media stay.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';

/**
 * A compile-time view of the one function this test calls on the page's window. Nothing checks it
 * against the page, so a member renamed there fails when the test runs, not when it is
 * type-checked.
 */
type DevWindow = { tavrinDev: { sanitizeHtml(html: string): Promise<string> } };

async function sanitize(page: Page, html: string): Promise<string> {
  // The markup travels as an argument, not spliced into the script's source, so quotes and closing
  // script tags reach the sanitiser unchanged. evaluate waits for the promise and hands back its
  // string.
  return page.evaluate((h) => (window as unknown as DevWindow).tavrinDev.sanitizeHtml(h), html);
}

/**
 * Each row is a name, the input and the exact output. A refused address costs only its attribute,
 * so the link stays as a bare a with its text, while an iframe goes whole. The file: video also
 * gains controls="", which its input lacks.
 */
const HOSTILE: readonly [string, string, string][] = [
  ['a script element and its text', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
  ['an inline handler', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
  ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
  ['an obfuscated javascript: link', '<a href="  jAvA&#x09;script:alert(1)">go</a>', '<a>go</a>'],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', '<a>go</a>'],
  ['a relative link', '<a href="/api/user/delete">a</a>', '<a>a</a>'],
  ['an iframe', '<p>a</p><iframe src="https://evil.test"></iframe>', '<p>a</p>'],
  ['an SVG with script', '<svg><script>alert(1)</script><circle onload="alert(1)"/></svg><p>b</p>', '<p>b</p>'],
  ['an SVG with onload', '<svg onload="alert(1)"><image href="x"/></svg>', ''],
  ['a form and an input', '<form action="https://evil.test"><input name="x"></form>ok', 'ok'],
  ['a style element and a style attribute', '<style>*{display:none}</style><p style="color:red">x</p>', '<p>x</p>'],
  ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">t', 't'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">t', 't'],
  ['an image from a javascript: source', '<img src="javascript:alert(1)">', '<img>'],
  ['an image from a data: source', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
  ['a video from a file: source', '<video src="file:///etc/passwd"></video>', '<video controls=""></video>'],
  ['a mutation-XSS attempt', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
  ['broken markup with a handler', '<p>open <b>bold<img src=x onerror=alert(1)', '<p>open <b>bold</b></p>'],
];

/**
 * The second string is both input and expected output, so it must be written just as the sanitiser
 * serialises it: controls="" and not a bare controls.
 */
const KEPT: readonly [string, string][] = [
  ['headings, paragraphs and lists', '<h2>T</h2><p>a <strong>b</strong></p><ul><li>c</li></ul><ol><li>d</li></ol>'],
  ['an https image', '<img src="https://img.test/p.webp" alt="p">'],
  ['audio from an https source', '<audio controls="" src="https://m.test/a.wav"></audio>'],
  ['video with a source element', '<video controls=""><source src="http://m.test/v.mp4"></video>'],
];

test('hostile HTML comes out harmless and allowed HTML comes out as it went in', async ({
  page,
  allowConsoleError,
}) => {
  // Parsing the hostile handlers, even in the sanitiser's inert document, makes the page's CSP report them.
  allowConsoleError(/Executing inline event handler violates the following Content Security Policy/);
  await page.goto('/');
  // The page's own code puts the handle on window, and a call made before that would throw.
  await page.waitForFunction(() => 'tavrinDev' in window);
  for (const [what, html, expected] of HOSTILE) {
    // The row's name is the assertion's message, so a failure tells which input came out wrong.
    expect(await sanitize(page, html), what).toBe(expected);
  }
  for (const [what, html] of KEPT) {
    expect(await sanitize(page, html), what).toBe(html);
  }
  // Each permitted scheme keeps its address, while target="_self" turns into _blank, onclick goes
  // and rel is added. The comparison is of whole strings, so the order of the attributes counts
  // too.
  for (const href of ['https://tavrin.test/read', 'http://tavrin.test/read', 'mailto:coach@tavrin.test']) {
    expect(await sanitize(page, `<a href="${href}" target="_self" onclick="x()">l</a>`), href).toBe(
      `<a href="${href}" target="_blank" rel="noopener noreferrer">l</a>`,
    );
  }
});
