// The onboarding chat as the account pages open it: pushed on top, or in place of the whole stack.
import { nav } from '../../platform/nav/navigator.ts';

export function abTestToGuide({ isOff = true }: { isOff?: boolean } = {}): void {
  const parameters = { isHideBack: '1' };
  if (isOff) void nav().offAllNamed('/NickUserNameChatPage', { parameters });
  else void nav().toNamed('/NickUserNameChatPage', { parameters });
}
