// Server HTML made safe to show: only an allow-list of text, list, image, link and media elements survives, links
// go to http(s) and mailto only, media and images load from http(s) only, and nothing that runs script gets through.
import DOMPurify, { type Config } from 'dompurify';

const TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'blockquote',
  'pre',
  'code',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'mark',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'caption',
  'figure',
  'figcaption',
  'img',
  'a',
  'audio',
  'video',
  'source',
];
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'controls', 'poster', 'colspan', 'rowspan'];
const LINK = /^(?:https?:|mailto:)/i;
const MEDIA = /^https?:/i;
const MEDIA_TAGS = new Set(['IMG', 'AUDIO', 'VIDEO', 'SOURCE']);

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOWED_URI_REGEXP: LINK,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Whatever the tag, its content goes too: a stripped script or style must not leave its text on the page.
  FORBID_CONTENTS: ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed', 'svg', 'math', 'title'],
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  // Read once: given with each call, the allow-lists would be built again for every block.
  made.setConfig(CONFIG);
  made.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (MEDIA_TAGS.has(element.tagName)) {
      for (const name of ['src', 'poster']) {
        const value = element.getAttribute(name);
        if (value !== null && !MEDIA.test(value.trim())) element.removeAttribute(name);
      }
      if (element.tagName === 'AUDIO' || element.tagName === 'VIDEO') element.setAttribute('controls', '');
    }
    if (element.tagName === 'A') {
      const href = element.getAttribute('href');
      if (href !== null && !LINK.test(href.trim())) element.removeAttribute('href');
      if (element.hasAttribute('href')) {
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
  purifier = made;
  return made;
}

/** The allowed part of `html`, as HTML text. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html);
}

/**
 * Makes the sanitiser and runs it once, so that the first page showing HTML neither builds it nor compiles its code
 * in the task that shows it.
 */
export function prepareSanitizer(): void {
  sanitizeHtml('<p><a href="https://a.test">a</a><img src="https://a.test/a.png"></p>');
}

/** True when sanitised HTML shows nothing: no text and no picture or media. */
export function isBlankHtml(clean: string): boolean {
  if (/<(?:img|audio|video)\b/i.test(clean)) return false;
  return clean.replaceAll(/<[^>]*>/g, '').replaceAll(/&nbsp;|\s/g, '') === '';
}
