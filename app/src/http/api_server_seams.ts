import type { JsonMap } from '../dionet/default_http_transformer.ts';
import { defineSeam } from '../util/seam.ts';

/**
 * What the product endpoints need from services above the network layer. Start-up installs the real ones
 * (`FastingServer`, `AppServer`, `AiCoachService`, `StoryPathConstant`); until then these defaults keep the calls
 * usable on their own. Resetting the plan has no safe default: a plan change must not be dropped unnoticed.
 */
export interface ProductApiSeams {
  /** `FastingServer.to`'s current state: a fast is open. */
  isFasting(): boolean;
  /** `AppServer.resetProPlanUserData`: resets the plan counters, reloads the server user and fetches the days. */
  resetProPlanUserData(isSwitchProPlan: boolean): unknown;
  /** `AiCoachService.buildParam`: the user's context that rides with every coach message. */
  buildAiCoachParam(): Promise<JsonMap>;
  /** `StoryPathConstant.storyFullPath`: where the coach-chat file is downloaded to. */
  storyFullPath(): Promise<string>;
}

const seam = defineSeam<ProductApiSeams>('productApiSeams', {
  isFasting: () => false,
  buildAiCoachParam: async () => ({}),
  storyFullPath: async () => '/tmp/story_category.json',
});

export const productApiSeams: ProductApiSeams = seam.current;

/** Installs the given readers over the current ones; the result removes this install only. */
export const installProductApiSeams = seam.install;
