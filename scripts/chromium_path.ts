// Debian's Chromium for browser tests and benchmarks: never a downloaded browser.
import fs from 'node:fs';
import path from 'node:path';

/** `CHROMIUM_PATH`, else the first chromium on `PATH`. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}
