import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, getFirestore, terminate } from 'firebase/firestore';
import { afterAll, expect, it } from 'vitest';
import type { DocumentSnapshot, QuerySnapshot } from '../documents.ts';
import { arrayUnion, increment } from '../field_transforms.ts';
import { createFirebaseDocuments } from './firebase_documents.ts';

// The whole contract runs against the emulator when one is reachable; here the SDK runs offline, which still shows
// that references, queries and snapshots map onto it: offline writes apply locally and stay pending.
const app = initializeApp({ projectId: 'demo-tavrin', apiKey: 'demo-key', appId: 'demo-app' }, 'firebase-mapping');
const firestore = getFirestore(app);
const docs = createFirebaseDocuments(firestore);

afterAll(async () => {
  await terminate(firestore);
  await deleteApp(app);
});

it('maps writes, queries and snapshots onto the Firestore SDK, awaited writes settling offline', async () => {
  await disableNetwork(firestore);
  const docEvents: DocumentSnapshot[] = [];
  const queryEvents: QuerySnapshot[] = [];
  const stopDoc = docs.doc('records/a').onSnapshot({ next: (s) => docEvents.push(s) });
  const stopQuery = docs
    .collection('records')
    .where('n', '>=', 1)
    .orderBy('n', 'desc')
    .limit(2)
    .onSnapshot({ next: (s) => queryEvents.push(s) });

  // Offline, each awaited write settles once the local cache holds it; the server's confirmation stays pending.
  await docs.doc('records/a').set({ n: 1, m: { x: 1 } });
  await docs.doc('records/b').set({ n: 2 });
  await docs.doc('records/c').set({ n: 0 });
  await docs.doc('records/a').update({ 'm.y': 2 });
  // Our transforms are Firestore's own.
  await docs.doc('records/b').update({ n: increment(3), l: arrayUnion(1) });
  await docs.doc('records/b').update({ n: increment(-3) });
  await docs.doc('records/b').set({ extra: true }, { merge: true });
  await docs.doc('records/c').delete();
  expect((await docs.doc('records/a').get({ source: 'cache' })).data()).toEqual({ n: 1, m: { x: 1, y: 2 } });
  expect((await docs.doc('records/c').get({ source: 'cache' })).exists).toBe(false);
  const confirmed = docs.waitForPendingWrites().then(() => 'confirmed');
  const waited = new Promise((resolve) => setTimeout(() => resolve('still pending'), 100));
  expect(await Promise.race([confirmed, waited])).toBe('still pending');

  await expect.poll(() => docEvents.at(-1)?.data()).toEqual({ n: 1, m: { x: 1, y: 2 } });
  expect(docEvents[0]?.exists).toBe(false);
  expect(docEvents.at(-1)).toMatchObject({ id: 'a', path: 'records/a', metadata: { hasPendingWrites: true } });
  await expect.poll(() => queryEvents.at(-1)?.docs.map((d) => d.id)).toEqual(['b', 'a']);
  expect(queryEvents.at(-1)?.docs[0]?.data()).toEqual({ n: 2, l: [1], extra: true });

  await expect(docs.doc('records/z').set({ a: undefined })).rejects.toMatchObject({ code: 'invalid-argument' });
  stopDoc();
  stopQuery();
});
