// The one place that reads the remote switches of onboarding, the home's tab order, the rating prompts and the plan
// texts. Nothing is kept: each getter asks Remote Config for the active value, which only the start-up fetch changes.
import { nav } from '../../platform/nav/navigator.ts';
import { remoteConfig } from '../../platform/remote_config/remote_config.ts';

export const NICK_CHAT_ROUTE = '/NickUserNameChatPage';

const bool = (key: string): boolean => remoteConfig().getBool(key);

export class GuideABTestRouteConfig {
  /** "Plan_Words": the chat asks for the body type and the plan page shows its body-type header. */
  static get isBodyShape(): boolean {
    return bool('Plan_Words');
  }

  /** "Comment_Normal": the tutorial with the review scene rather than the older one. */
  static get isShowUnPurchaseRate(): boolean {
    return bool('Comment_Normal');
  }

  /** "Comment_Coach_Chat": the rating prompt may follow the AI coach's chat. */
  static get isShowChatGPTRate(): boolean {
    return bool('Comment_Coach_Chat');
  }

  /** "Homepage_Explore": Explore is the second tab and the community the third, else the other way round. */
  static get homePageExploreTabPosition(): boolean {
    return bool('Homepage_Explore');
  }

  /** "VisibleResultsSwitch": the journey may show the new user's week card. */
  static get visibleResultsSwitch(): boolean {
    return bool('VisibleResultsSwitch');
  }

  /** "VisibleResultsText": 0 gives the week page's title with the weights, any other value the plain one. */
  static get visibleResultsText(): boolean {
    return remoteConfig().getInt('VisibleResultsText') === 0;
  }

  /** "LossSpeed": tenths of a kilogram a week; 0 or less counts as 1 kg. */
  static get lossSpeed(): number {
    const speed = remoteConfig().getInt('LossSpeed');
    return speed > 0 ? speed : 10;
  }

  /** "Review_Switch": the fasting success page and the weight popup may offer the rating prompt. */
  static get isShowRateView(): boolean {
    return bool('Review_Switch');
  }

  /** "newuser_guide_config": the first-run tutorial follows the personal plan. */
  static get isShowNewUserGuide(): boolean {
    return bool('newuser_guide_config');
  }

  /** "Register_QA": the body-goal questions between the chat's loading texts. */
  static get isShowRegisterQA(): boolean {
    return bool('Register_QA');
  }

  /** "rateus_bg_with_star": the tutorial's review picture with stars. Read on an instance; there are no fields. */
  get isShowRateUsBg(): boolean {
    return bool('rateus_bg_with_star');
  }

  /** The one entry into the onboarding chat: in place of the whole stack, or pushed on top when `isOff` is false. */
  static abTestToGuide({ isOff = true }: { isOff?: boolean } = {}): void {
    const parameters = { isHideBack: '1' };
    if (isOff) void nav().offAllNamed(NICK_CHAT_ROUTE, { parameters });
    else void nav().toNamed(NICK_CHAT_ROUTE, { parameters });
  }
}

/** After the personal plan: the first-run tutorial when the switches say so, else home; either replaces the stack. */
export function jumpHomeOrUserGuide(): Promise<unknown> {
  if (GuideABTestRouteConfig.isShowNewUserGuide) {
    return nav().offAllNamed(GuideABTestRouteConfig.isShowUnPurchaseRate ? '/startGuidePage' : '/StartGuideOldPage');
  }
  return nav().offAllNamed('/HomePage', { arguments: { isShowRate: false } });
}
