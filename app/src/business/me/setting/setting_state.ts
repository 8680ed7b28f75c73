import { makeAutoObservable } from 'mobx';

export class SettingState {
  /** The unit group of the list is open. */
  unitSwitch = false;
  isCm = true;
  isKg = true;
  isMl = true;

  constructor() {
    makeAutoObservable(this);
  }
}
