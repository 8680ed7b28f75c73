/** The parts one after another; `size` is their total length. A single part is returned as it is. */
export function concatBytes(
  parts: readonly Uint8Array[],
  size = parts.reduce((sum, p) => sum + p.length, 0),
): Uint8Array {
  if (parts.length === 1 && parts[0]) return parts[0];
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
