/** The encodings the compressor writes. HEIC is asked for on phones; browsers cannot write it. */
export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'heic';

const mimeTypes: Record<ImageFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

const extensions: Record<ImageFormat, string> = { jpeg: 'jpg', png: 'png', webp: 'webp', heic: 'heic' };

/** The text after the last "." of the file name (not of a directory), "" when there is none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The output format an extension asks for, whatever its case: "png", "webp" and "heic" by name, JPEG otherwise. */
export function formatForExtension(extension: string): ImageFormat {
  switch (extension.toLowerCase()) {
    case 'png':
      return 'png';
    case 'webp':
      return 'webp';
    case 'heic':
      return 'heic';
    default:
      return 'jpeg';
  }
}

export function mimeTypeOf(format: ImageFormat): string {
  return mimeTypes[format];
}

/** The format of an encoded blob's media type; null for a type the compressor does not write. */
export function formatOfMimeType(type: string): ImageFormat | null {
  const bare = type.split(';')[0]?.trim().toLowerCase() ?? '';
  if (bare === 'image/jpg') return 'jpeg';
  const found = (Object.keys(mimeTypes) as ImageFormat[]).find((f) => mimeTypes[f] === bare);
  return found ?? null;
}

export function extensionForFormat(format: ImageFormat): string {
  return extensions[format];
}

/** The extension for an output file: the caller's own when it names the format written, else the format's. */
export function outputExtension(requested: string, written: ImageFormat): string {
  const asked = requested.toLowerCase();
  const names = written === 'jpeg' ? ['jpg', 'jpeg'] : [extensions[written]];
  return names.includes(asked) ? requested : extensions[written];
}
