// What the server holds for a person, asked for as any client asks: signed in at the identity service with the
// person's e-mail and password, then the document service with that ID token.
import { type APIRequestContext, expect } from '@playwright/test';

export interface StoredFast {
  start_at: number;
  end_at: number | null;
}

/** The identity account of `email`: its uid and an ID token. */
export async function identityAccount(request: APIRequestContext, email: string, password: string) {
  const res = await request.post('/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=journey', {
    data: { email, password, returnSecureToken: true },
  });
  expect(res.ok(), await res.text()).toBe(true);
  const { localId, idToken } = (await res.json()) as { localId: string; idToken: string };
  return { uid: localId, idToken };
}

/** Every fast in the person's fasting buckets on the document service, in bucket order. */
export async function storedFasts(request: APIRequestContext, uid: string, idToken: string): Promise<StoredFast[]> {
  const res = await request.post('/documents/v1/query', {
    headers: { authorization: `Bearer ${idToken}` },
    data: { collectionPath: `collection_record/${uid}/fasting_bucket` },
  });
  expect(res.ok(), await res.text()).toBe(true);
  const { documents } = (await res.json()) as { documents: { data: Record<string, unknown> }[] };
  return documents.flatMap((d) =>
    Object.values(d.data)
      .filter(Array.isArray)
      .flat()
      .filter((r): r is StoredFast => typeof r === 'object' && r !== null && 'start_at' in r),
  );
}
