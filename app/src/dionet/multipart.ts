import { concatBytes } from '../platform/files/bytes.ts';

/**
 * Form data is encoded here rather than by the platform, so the boundary is known before sending (the request log
 * prints it) and the bytes are the same whichever transport sends them.
 */
export function isFormData(value: unknown): value is FormData {
  if (value === null || typeof value !== 'object') return false;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  // A FormData of another realm (a test environment's own) still counts.
  const candidate = value as { append?: unknown; entries?: unknown; constructor?: { name?: string } };
  return (
    typeof candidate.append === 'function' &&
    typeof candidate.entries === 'function' &&
    candidate.constructor?.name === 'FormData'
  );
}

export function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 36).toString(36);
  return `--tavrin-${random}`;
}

export function boundaryOf(contentType: string | null): string | null {
  return /boundary=("?)([^";]+)\1/i.exec(contentType ?? '')?.[2] ?? null;
}

/** Quotes and line breaks in names are percent-encoded, as browsers do. */
function escapeName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

export async function encodeMultipart(form: FormData, boundary: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(
        encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n`),
        encoder.encode(value),
      );
    } else {
      const fileName = typeof (value as File).name === 'string' ? (value as File).name : 'blob';
      parts.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"; filename="${escapeName(fileName)}"\r\n` +
            `Content-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        new Uint8Array(await value.arrayBuffer()),
      );
    }
    parts.push(encoder.encode('\r\n'));
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  return concatBytes(parts);
}
