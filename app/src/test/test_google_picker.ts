// The test Google provider's picker page driven from a test: chooses (or adds) an account as a person would and
// gives what the pop-up hands back to the app. Node's own HTTP, as the page is not the app's origin here.
import { createHash, randomUUID } from 'node:crypto';
import { request } from 'node:http';
import type { PickedGoogleAccount } from '../platform/firebase/local_google_picker.ts';

function post(url: string, form: Record<string, string>): Promise<string> {
  const body = new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export async function pickOnServer(baseUrl: string, email: string, name = 'Test Person'): Promise<PickedGoogleAccount> {
  const rawNonce = randomUUID();
  const nonce = createHash('sha256').update(rawNonce).digest('hex');
  const page = await post(`${baseUrl}/emulator/auth/handler`, { nonce, email, name });
  const idToken = /data-id-token="([^"]+)"/.exec(page)?.[1];
  if (!idToken) throw new Error('the picker gave no credential');
  return { email, idToken, rawNonce };
}
