const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id of letters and digits, as Firestore generates them (about 119 bits of randomness). */
export function newDocumentId(): string {
  // 248 is the largest multiple of 62 below 256: dropping bytes above it keeps every character equally likely.
  const limit = 248;
  let id = '';
  while (id.length < 20) {
    const bytes = crypto.getRandomValues(new Uint8Array(40));
    for (const b of bytes) {
      if (b < limit && id.length < 20) id += alphabet.charAt(b % alphabet.length);
    }
  }
  return id;
}
