import { makeAutoObservable } from 'mobx';

export class AimItem {
  selected = false;

  constructor(
    readonly title: string,
    readonly aim: number,
  ) {
    makeAutoObservable(this);
  }

  toggle(): void {
    this.selected = !this.selected;
  }
}

/** The goals page's options, built from the stored aims; at least one must be chosen to save. */
export class AimSettingState {
  aimList: AimItem[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  get isNoneSelected(): boolean {
    return !this.aimList.some((a) => a.selected);
  }

  build(titles: readonly string[], stored: readonly number[] | null | undefined): void {
    const list = titles.map((title, aim) => new AimItem(title, aim));
    for (const n of stored ?? []) {
      const item = list[n];
      if (item) item.selected = true;
    }
    this.aimList = list;
  }

  /** The chosen aims in table order. */
  get selectedAims(): number[] {
    return this.aimList.filter((a) => a.selected).map((a) => a.aim);
  }
}
