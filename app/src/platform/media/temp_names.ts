/**
 * Where compressed pictures are named. The web has no temporary directory; outputs stay in memory under these names,
 * one fresh name per compression, so a second compression never replaces a file a caller still holds.
 */
export const temporaryDirectory = '/tmp';

let counter = 0;

export function temporaryImagePath(extension: string): string {
  counter++;
  const unique = globalThis.crypto?.randomUUID?.() ?? `${counter}-${Math.random().toString(36).slice(2)}`;
  const suffix = extension === '' ? '' : `.${extension}`;
  return `${temporaryDirectory}/temp-${counter}-${unique}${suffix}`;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
