// Reads the animation out of a packed Lottie file: a zip whose first ".json" entry is the animation.

const LOCAL_HEADER = 0x04034b50;

async function inflateRaw(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The animation JSON of a packed Lottie file; fails with a clear error for anything else. */
export async function animationFromZip(bytes: Uint8Array): Promise<unknown> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  while (at + 30 <= bytes.length && view.getUint32(at, true) === LOCAL_HEADER) {
    const flags = view.getUint16(at + 6, true);
    const method = view.getUint16(at + 8, true);
    const size = view.getUint32(at + 18, true);
    const nameLength = view.getUint16(at + 26, true);
    const extraLength = view.getUint16(at + 28, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 30, at + 30 + nameLength));
    const start = at + 30 + nameLength + extraLength;
    // Sizes after the data (flag bit 3) cannot be walked past; our files never use it.
    if (flags & 0x8) throw new Error('packed animation with trailing sizes is not supported');
    const data = bytes.subarray(start, start + size);
    if (name.endsWith('.json') && !name.includes('manifest')) {
      const raw = method === 0 ? data : method === 8 ? await inflateRaw(data) : null;
      if (!raw) throw new Error(`packed animation entry ${name} uses an unknown compression`);
      return JSON.parse(new TextDecoder().decode(raw));
    }
    at = start + size;
  }
  throw new Error('no animation in the packed file');
}
