import { makeAutoObservable } from 'mobx';
import type { User } from '../../../model/live/live_comment.ts';
import { HomeTab } from './home_rules.ts';

/** What the home page and its bar show. */
export class HomeState {
  currentIndex: HomeTab;
  /** The bar turns dark while Live is selected. */
  isLiveTab: boolean;
  showLiveGuide = false;
  /** 1 while the Live feed is scrolled down far; written by the Live page. */
  liveScrollState = 0;
  unreadMessageCount = 0;
  unreadMessageUsers: readonly User[] = [];

  constructor(currentIndex: HomeTab) {
    this.currentIndex = currentIndex;
    this.isLiveTab = currentIndex === HomeTab.live;
    makeAutoObservable(this);
  }
}
