/*
 * Splits a multipart/form-data body, already held in memory, into its parts. boundaryOf takes the
 * boundary from the content type, and parseMultipart walks the body from one delimiter to the
 * next, reading header lines and then data. A problem it detects throws BadInputError, so a caller
 * gets the full list of parts or none.
 */
import { BadInputError } from './envelope.ts';

export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body, not a copy: it keeps the whole body in memory for as long as the
   * part is held.
   */
  data: Buffer;
}

const MAX_PARTS = 10;
const MAX_HEADER_BYTES = 8 * 1024;

/** The boundary of a "multipart/form-data; boundary=…" content type. */
export function boundaryOf(contentType: string | undefined): string {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) throw new BadInputError('the form has no boundary');
  return boundary;
}

/**
 * The semicolon in the pattern keeps "name" from matching inside "filename". A quoted empty value
 * gives '', while a missing parameter gives null.
 */
function headerParam(value: string, name: string): string | null {
  const m = new RegExp(`;\\s*${name}="([^"]*)"|;\\s*${name}=([^;\\s]+)`, 'i').exec(value);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

/** The parts of a multipart/form-data body (RFC 7578); a body that breaks the format is refused. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BadInputError('the form is empty');
  for (;;) {
    pos += delimiter.length;
    // Two dashes after the delimiter close the form; whatever follows them is ignored.
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new BadInputError('the form is malformed');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0 || headerEnd - pos > MAX_HEADER_BYTES) throw new BadInputError('the form is malformed');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    // The line break before a delimiter belongs to the delimiter, so it is searched for as one
    // piece and stays out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new BadInputError('the form is cut short');
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === null) throw new BadInputError('a form part has no name');
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: headers.get('content-type') ?? null,
      data: body.subarray(headerEnd + 4, next),
    });
    if (parts.length > MAX_PARTS) throw new BadInputError('the form has too many parts');
    // Steps over that line break only, so the loop starts again at the delimiter itself.
    pos = next + 2;
  }
}
