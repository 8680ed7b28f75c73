import { makeAutoObservable } from 'mobx';
import { now } from '../../../../platform/clock/clock.ts';

/** The add weight page's picks; the weight is kept as the stored tenths of a pound beside the wheels. */
export class AddWeightPictureState {
  chooseDateExpanded = true;
  weightExpanded = false;
  isKg = true;
  bigWg = 0;
  smallWg = 0;
  lbsWeight = 0;
  /** The moment the page opened until the date wheel turns; then the chosen day at local midnight. */
  date = now();
  imageName = '';
  pickedAsset: File | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}
