// What the content pages read and call beyond the server: the account gate, the coach home reload after a favourite
// changed, toasts and analytics. The app's own by default; tests give theirs.
import { toast } from '../../common_widget/toast/toast_host.tsx';
import { registry } from '../../platform/nav/registry.ts';
import { isCanExecuteNext } from '../../util/account_gate.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { HomeLogic } from '../home/page/home_logic.ts';

export interface CoachSources {
  /** A registered account may go on; anyone else is sent to registration. */
  isCanExecuteNext(): boolean;
  /** The coach home shows the favourites; it reloads after a change. */
  reloadCoach(): void;
  toast(text: string): void;
  logEvent(name: string, parameters?: Record<string, string>): void;
}

export const appCoachSources: CoachSources = {
  isCanExecuteNext: () => isCanExecuteNext(),
  reloadCoach: () => {
    if (registry().isRegistered(HomeLogic)) registry().find(HomeLogic).loadCoach();
  },
  toast: (text) => toast(text),
  logEvent: (name, parameters) => TavrinEvent.logEvent(name, parameters ? { parameters } : {}),
};
