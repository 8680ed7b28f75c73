// Contrast of a text with what the screen really draws behind it: for texts whose background axe cannot work out
// (a picture, a gradient, a pseudo-element, a layer beside the text's own ancestors). The text is made transparent for
// a moment, its box is shot, and its colour is set against the middle brightness of the pixels behind it.
import type { Page } from '@playwright/test';
import sharp from 'sharp';

const HIDE = 'tv-pixel-contrast-probe';

interface Probe {
  readonly name: string;
  readonly rgba: [number, number, number, number];
  readonly large: boolean;
  readonly box: { x: number; y: number; width: number; height: number };
  /** The text's own corner, to tell whether it moved. */
  readonly corner: { x: number; y: number };
}

function luminance([r, g, b]: readonly number[]): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = (v ?? 0) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The texts `selectors` name that read below 4.5:1 (3:1 when large) on the screen's pixels, each with its measure. */
export async function pixelContrastFaults(page: Page, selectors: readonly string[]): Promise<string[]> {
  if (selectors.length === 0) return [];
  await page.addStyleTag({
    content: `.${HIDE}, .${HIDE} * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }`,
  });
  // A page still scrolling (a chat moving to its newest row) would set each text against what lies beside it: the
  // boxes are read again after the picture, and the picture taken anew until nothing moved.
  for (let attempt = 1; ; attempt++) {
    const { probes, shot, moved } = await probeAndShoot(page, selectors);
    if (!moved || attempt === 5) return measure(probes, shot);
    await page.waitForTimeout(200);
  }
}

async function probeAndShoot(
  page: Page,
  selectors: readonly string[],
): Promise<{ probes: Probe[]; shot: Buffer; moved: boolean }> {
  // Every text probed is hidden at once, so one picture of the screen holds what lies behind each of them.
  const probes = await page.evaluate(
    ([sels, hide]): Probe[] => {
      const out: Probe[] = [];
      const hidden: HTMLElement[] = [];
      for (const sel of sels) {
        for (const el of [...document.querySelectorAll<HTMLElement>(sel)].slice(0, 12)) {
          // Only the part its scrolling lists let show: a text scrolled half out of a list is drawn only inside
          // it, and the pixels beyond the list's edge (a header, say) are not what lies behind it.
          const own = el.getBoundingClientRect();
          let { left, top, right, bottom } = own;
          for (let up = el.parentElement; up; up = up.parentElement) {
            if (getComputedStyle(up).overflow === 'visible') continue;
            const clip = up.getBoundingClientRect();
            left = Math.max(left, clip.left);
            top = Math.max(top, clip.top);
            right = Math.min(right, clip.right);
            bottom = Math.min(bottom, clip.bottom);
          }
          const x = Math.max(0, left);
          const y = Math.max(0, top);
          const width = Math.min(innerWidth, right) - x;
          const height = Math.min(innerHeight, bottom) - y;
          if (width < 2 || height < 2 || !el.textContent?.trim() || el.closest('[inert], [aria-hidden="true"]'))
            continue;
          // A text under a sheet or a dialog is not what shows.
          const hit = document.elementFromPoint(x + width / 2, y + height / 2);
          if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
          // An Ionic button draws its label in its shadow root, in that part's colour.
          const style = getComputedStyle(el.shadowRoot?.querySelector('.button-native') ?? el);
          if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
          const [cr = 0, cg = 0, cb = 0, ca = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
          const size = parseFloat(style.fontSize);
          const bold = Number(style.fontWeight) >= 700;
          hidden.push(el);
          out.push({
            name: `${sel} "${el.textContent.trim().slice(0, 24)}"`,
            rgba: [cr, cg, cb, ca],
            large: size >= 24 || (bold && size >= 18.66),
            box: { x, y, width, height },
            corner: { x: own.left, y: own.top },
          });
        }
      }
      // Only once every colour is read: a hidden text's children read as transparent.
      for (const el of hidden) el.classList.add(hide);
      (window as unknown as Record<string, HTMLElement[]>)[hide] = hidden;
      return out;
    },
    [selectors, HIDE] as const,
  );
  // Animations are left as they are: Ionic holds a sheet at its breakpoint by a paused one.
  const shot = await page.screenshot({ scale: 'css' });
  const after = await page.evaluate((hide) => {
    const hidden = (window as unknown as Record<string, HTMLElement[] | undefined>)[hide] ?? [];
    delete (window as unknown as Record<string, unknown>)[hide];
    for (const el of hidden) el.classList.remove(hide);
    return hidden.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top };
    });
  }, HIDE);
  const moved = probes.some((p, i) => {
    const now = after[i];
    return !now || Math.abs(now.x - p.corner.x) > 0.5 || Math.abs(now.y - p.corner.y) > 0.5;
  });
  return { probes, shot, moved };
}

async function measure(probes: readonly Probe[], shot: Buffer): Promise<string[]> {
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const faults: string[] = [];
  for (const probe of probes) {
    const lums: number[] = [];
    const { x, y, width, height } = probe.box;
    for (let py = Math.round(y); py < Math.min(info.height, Math.round(y + height)); py++) {
      for (let px = Math.round(x); px < Math.min(info.width, Math.round(x + width)); px++) {
        const at = (py * info.width + px) * 3;
        lums.push(luminance([data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0]));
      }
    }
    lums.sort((a, b) => a - b);
    const background = lums[Math.floor(lums.length / 2)] ?? 1;
    // A see-through text colour is what it makes of the background.
    const [r, g, b, a] = probe.rgba;
    const bgLevel = background ** (1 / 2.2) * 255;
    const text = luminance([r, g, b].map((c) => c * a + bgLevel * (1 - a)));
    const measured = ratio(text, background);
    if (measured < (probe.large ? 3 : 4.5)) faults.push(`${probe.name}: ${measured.toFixed(2)}:1`);
  }
  return faults;
}
