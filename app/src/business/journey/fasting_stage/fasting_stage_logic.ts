// The stage page's controller: the page on screen, opened at the route's "pageIndex".
import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { stagePageIndex } from './fasting_stages.ts';

export class FastingStageLogic extends Controller {
  pageIndex = 0;

  constructor() {
    super();
    makeObservable(this, { pageIndex: observable });
  }

  override onInit(): void {
    const args = nav().arguments as { pageIndex?: unknown } | null | undefined;
    this.pageIndex = stagePageIndex(args?.pageIndex);
  }
}
