// The controls a finger has trouble with on the screen as it is now: hit areas under 44 × 44 px and controls without
// an accessible name. A text link inside a sentence is left out (its line is its target).
import type { Page } from '@playwright/test';

export interface TargetFault {
  readonly what: string;
  readonly width: number;
  readonly height: number;
}

const INTERACTIVE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
  '[role="spinbutton"]',
  'ion-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-tab-button',
].join(',');

/**
 * Controls on screen whose hit area is under `min` px either way: measured by hit-testing outward from the control's
 * centre, so a wrapping label or an invisible ::after margin counts, and a neighbour's area does not.
 */
export function smallTargets(page: Page, min = 44): Promise<TargetFault[]> {
  return page.evaluate(
    async ({ selector, least }) => {
      const found: { what: string; width: number; height: number }[] = [];
      // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, where nothing outer exists
      const describe = (el: Element) => {
        const name =
          el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replaceAll(/\s+/g, ' ').slice(0, 30);
        const cls = typeof el.className === 'string' ? el.className.split(' ').slice(0, 2).join('.') : '';
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${name}"`;
      };
      // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, where nothing outer exists
      const inlineLink = (el: Element) =>
        getComputedStyle(el).display === 'inline' &&
        (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
      // The swipe-back strip along a page's left edge hands a tap through to what lies beneath.
      // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, where nothing outer exists
      const topAt = (root: Document | ShadowRoot, x: number, y: number) =>
        root.elementsFromPoint(x, y).find((e) => !e.matches('.nav-edge'));
      const hits = (host: Element, x: number, y: number) => {
        let top = topAt(document, x, y);
        while (top?.shadowRoot) {
          const inner = topAt(top.shadowRoot, x, y);
          if (!inner || inner === top) break;
          top = inner;
        }
        if (!top) return false;
        const root = top.getRootNode();
        const outer = root instanceof ShadowRoot ? root.host : top;
        return host.contains(outer) || host.contains(top);
      };
      // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, where nothing outer exists
      const onScreen = (x: number, y: number) => x >= 0 && x < innerWidth && y >= 0 && y < innerHeight;
      // The screen's edge stops a finger: a control against it reaches past it.
      const reach = (host: Element, x: number, y: number, dx: number, dy: number) => {
        let n = 0;
        while (
          n < 40 &&
          (!onScreen(x + dx * (n + 1), y + dy * (n + 1)) || hits(host, x + dx * (n + 1), y + dy * (n + 1)))
        )
          n++;
        return n;
      };
      const candidates = [...document.querySelectorAll(selector)].filter((el) => {
        if (el.closest('[aria-hidden="true"], .ion-page-hidden, [inert], [disabled]')) return false;
        // An Ionic control's own inner button is measured as the control.
        if (el.parentElement?.closest(selector)) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && style.display !== 'none' && !inlineLink(el);
      });
      for (const el of candidates) {
        let box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Off to the side: a tab not shown, a pager's other page.
        if (box.right <= 0 || box.left >= innerWidth) continue;
        const host = el.closest('label') ?? el;
        const cx = Math.round(box.left + box.width / 2);
        const offScreen = box.top < 0 || box.bottom > innerHeight;
        // Partly under a bar over the page (the tab bar): its middle is reached, an edge is not.
        const cut =
          !offScreen &&
          hits(host, cx, Math.round(box.top + box.height / 2)) &&
          (!hits(host, cx, Math.ceil(box.top) + 1) || !hits(host, cx, Math.floor(box.bottom) - 1));
        // Measured where a finger would scroll it to.
        if (offScreen || cut) {
          el.scrollIntoView({ block: 'center', inline: 'nearest' });
          // Measured once it has stopped: on a loaded machine the cards above can still be coming in, moving it.
          for (let frames = 0; frames < 30; frames++) {
            await new Promise((r) => requestAnimationFrame(r));
            const moved = el.getBoundingClientRect();
            if (moved.top === box.top && moved.left === box.left) break;
            box = moved;
          }
          box = el.getBoundingClientRect();
        }
        const x = Math.round(box.left + box.width / 2);
        const y = Math.round(box.top + box.height / 2);
        if (x < 0 || x >= innerWidth || y < 0 || y >= innerHeight) continue;
        // Under another layer (a sheet over the page): not a target now.
        if (!hits(host, x, y)) continue;
        const width = 1 + reach(host, x, y, -1, 0) + reach(host, x, y, 1, 0);
        const height = 1 + reach(host, x, y, 0, -1) + reach(host, x, y, 0, 1);
        if (width < least - 1 || height < least - 1) found.push({ what: describe(el), width, height });
      }
      return found;
    },
    { selector: INTERACTIVE, least: min },
  );
}

const NAMED_ROLES = new Set([
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'menuitem',
  'option',
  'slider',
  'spinbutton',
  'textbox',
  'combobox',
]);

/** Controls the accessibility tree holds without a name, as the role and the DOM node's description. */
export async function namelessControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        backendDOMNodeId?: number;
      }[];
    };
    const nameless: string[] = [];
    for (const n of nodes) {
      const role = n.role?.value ?? '';
      if (n.ignored || !NAMED_ROLES.has(role) || (n.name?.value ?? '').trim() !== '') continue;
      let where = '';
      if (n.backendDOMNodeId !== undefined) {
        const { node } = (await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId })) as {
          node: { nodeName: string; attributes?: string[] };
        };
        const attrs = node.attributes ?? [];
        const cls = attrs[attrs.indexOf('class') + 1] ?? '';
        where = `${node.nodeName.toLowerCase()}${attrs.includes('class') ? '.' + cls.split(' ').join('.') : ''}`;
      }
      nameless.push(`${role} ${where}`);
    }
    return nameless;
  } finally {
    await cdp.detach();
  }
}
