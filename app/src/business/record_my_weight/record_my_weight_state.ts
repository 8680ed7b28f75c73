import { makeAutoObservable } from 'mobx';
import type { WeightRecord } from '../../model/weight_month_record.ts';

/** The sheet's picks: the wheels in the user's unit, the entry's server photo and a newly picked one. */
export class RecordMyWeightState {
  isKg = true;
  bigWg = 0;
  smallWg = 0;
  /** The server's name of the entry's photo: the record's own, or one uploaded here. */
  imageName = '';
  /** The photo picked in this sheet, shown until it is uploaded with the save. */
  pickedAsset: File | null = null;
  record: WeightRecord | null = null;

  constructor() {
    makeAutoObservable(this, { record: false });
  }
}
