// Set by the dev flavour's entry (dev.html) before the app's entry module runs.
let devEntry = false;

export function markDevEntry(): void {
  devEntry = true;
}

export function isDevEntry(): boolean {
  return devEntry;
}
