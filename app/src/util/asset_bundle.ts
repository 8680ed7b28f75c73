// The app's bundled files, served beside the app (Vite's public folder) under their asset paths.

export type AssetTextLoader = (path: string) => Promise<string>;

async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path} could not be read: HTTP ${response.status}`);
  return response.text();
}

let loader: AssetTextLoader = fetchAssetText;

/** Replaces how assets are read (tests read them from disk); returns a function that restores the previous one. */
export function setAssetTextLoader(next: AssetTextLoader): () => void {
  const previous = loader;
  loader = next;
  return () => {
    loader = previous;
  };
}

/** The asset at `path` (for example "assets/json/height_cm.json") as UTF-8 text. */
export function loadAssetText(path: string): Promise<string> {
  return loader(path);
}

/** The asset at `path` as bytes (packed animations). */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path} could not be read: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
