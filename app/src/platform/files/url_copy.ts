// A picture the page has shown, kept as a file of the app's store: the browser's HTTP cache usually answers the fetch,
// and the file outlives that cache's whims and a reload.
import { files } from './files.ts';

/** Keeps the bytes at `url` as the file at `path`; false when the fetch or the write failed. */
export async function copyUrlToFile(url: string, path: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    if (!response.ok) return false;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) return false;
    const writer = await files().openWrite(path);
    await writer.write(bytes);
    await writer.commit();
    return true;
  } catch {
    return false;
  }
}

/** The file at `path` as an address a picture can show, or null without one. */
export async function fileUrl(path: string): Promise<string | null> {
  const bytes = await files().read(path);
  return bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : null;
}
