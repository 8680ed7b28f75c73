// The remote switches of the onboarding: the body-type question and the planned loss per week.
import { remoteConfig } from '../../platform/remote_config/remote_config.ts';

export const GuideABTestRouteConfig = {
  /** "Plan_Words": the chat asks for the body type. */
  get isBodyShape(): boolean {
    return remoteConfig().getBool('Plan_Words');
  },
  /** "LossSpeed": tenths of a kilogram a week; 0 or less counts as 1 kg. */
  get lossSpeed(): number {
    const speed = remoteConfig().getInt('LossSpeed');
    return speed > 0 ? speed : 10;
  },
  /** "Register_QA": the body-goal questions between the loading texts. */
  get isShowRegisterQA(): boolean {
    return remoteConfig().getBool('Register_QA');
  },
};
