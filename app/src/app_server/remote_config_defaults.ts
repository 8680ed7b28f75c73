// The app's defaults of the Remote Config switches; fetched values win for their keys.
import { remoteConfig, type RemoteConfigDefault } from '../platform/remote_config/remote_config.ts';

export const remoteConfigDefaults: Readonly<Record<string, RemoteConfigDefault>> = {
  Plan_Words: true,
  AI_Coach_Switch: true,
  Comment_Normal: true,
  Comment_Coach_Chat: true,
  Homepage_Explore: false,
  VisibleResultsSwitch: true,
  VisibleResultsText: 0,
  LossSpeed: 10,
  Review_Switch: true,
  newuser_guide_config: false,
  rateus_bg_with_star: false,
};

export function setFirebaseRemoteConfigDefaultValue(): Promise<void> {
  return remoteConfig().setDefaults({ ...remoteConfigDefaults });
}
