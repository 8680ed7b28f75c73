// Bundled into a page of the app's origin by bench_journey.ts: writes a user's fasts into the app's own documents
// store, in bucket documents as the fasting store keeps them, so the app reads them at its next start.
import { FastingBucketModel, fastingBucketCapacity } from '../app/src/model/fasting_bucket_model.ts';
import { FastingRecord } from '../app/src/model/fasting_record.ts';
import { documents } from '../app/src/platform/documents/documents.ts';

export interface SeedFast {
  start: number;
  end: number | null;
}

declare global {
  interface Window {
    journeySeed: {
      fasts(uid: string, fasts: SeedFast[]): Promise<void>;
      /** Dates the profile's creation back, as for a user who has kept fasts that long. */
      createdAt(uid: string, at: number): Promise<void>;
    };
  }
}

window.journeySeed = {
  createdAt: (uid, at) => documents().collection('user').doc(uid).set({ created_at: at }, { merge: true }),
  fasts: async (uid, fasts) => {
    const buckets = documents().collection('collection_record').doc(uid).collection('fasting_bucket');
    const sorted = fasts.toSorted((a, b) => a.start - b.start);
    for (let i = 0; i < sorted.length; i += fastingBucketCapacity) {
      const id = crypto.randomUUID();
      const data = sorted.slice(i, i + fastingBucketCapacity).map(
        (f) =>
          new FastingRecord({
            fasting_id: crypto.randomUUID(),
            bucket_id: id,
            created_at: f.start,
            updated_at: f.end ?? f.start,
            start_at: f.start,
            end_at: f.end,
            target_hour: 16,
          }),
      );
      const first = data[0]!;
      const last = data.at(-1)!;
      const bucket = new FastingBucketModel({
        uid: id,
        created_at: first.start_at,
        updated_at: last.end_at ?? last.start_at,
        bucket_s: first.start_at,
        bucket_e: last.end_at ?? last.start_at,
        data,
      });
      await buckets.doc(id).set(bucket.toJson());
    }
  },
};
