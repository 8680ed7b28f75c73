// The signed-in user's own documents, removed when the account is deleted: the profile, the reminder settings and
// everything under the user's record document.
import { documents, type Documents } from '../platform/documents/documents.ts';

/** The sub-collections under "collection_record"/uid that the record services write. */
export const recordSubCollections = [
  'fasting_bucket',
  'challenge_bucket_record',
  'weight_month_record',
  'drink_month_record',
  'exercise_month_record',
  'body_arm_month_record',
  'body_bust_month_record',
  'body_hip_month_record',
  'body_thigh_month_record',
  'body_waist_month_record',
] as const;

export async function removeUserDocuments(uid: string, store: Documents = documents()): Promise<void> {
  const record = store.collection('collection_record').doc(uid);
  for (const name of recordSubCollections) {
    const snapshot = await record.collection(name).get();
    for (const doc of snapshot.docs) await record.collection(name).doc(doc.id).delete();
  }
  await record.delete();
  await store.collection('notification').doc(uid).delete();
  await store.collection('user').doc(uid).delete();
}
