import type { Locator } from '@playwright/test';

/**
 * The addresses of the pictures `root` and its elements show, as pictures or backgrounds: a page's own, which a check
 * of its fetches counts (other tabs' pictures may still be coming ahead).
 */
export function picturesShown(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const urls = new Set<string>();
    for (const el of [top, ...top.querySelectorAll('*')]) {
      if (el instanceof HTMLImageElement && el.currentSrc) urls.add(el.currentSrc);
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1] as string);
    }
    return [...urls].map((u) => new URL(u, location.href).href);
  });
}
