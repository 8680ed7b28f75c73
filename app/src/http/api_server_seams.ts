import type { JsonMap } from '../dionet/default_http_transformer.ts';
import { logger } from '../platform/log/logger.ts';

const log = logger('api_server_seams');

/**
 * What the product endpoints need from services above the network layer. Start-up installs the real ones
 * (`FastingServer`, `AppServer`, `AiCoachService`, `StoryPathConstant`); until then these defaults keep the calls
 * usable on their own.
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

function defaults(): ProductApiSeams {
  return {
    isFasting: () => false,
    resetProPlanUserData: () => log.warn('no plan service installed; the new plan is not reset'),
    buildAiCoachParam: async () => ({}),
    storyFullPath: async () => '/tmp/story_category.json',
  };
}

export const productApiSeams: ProductApiSeams = defaults();

/** Installs the given seams over the current ones; the result puts the previous ones back. */
export function installProductApiSeams(next: Partial<ProductApiSeams>): () => void {
  const previous = { ...productApiSeams };
  Object.assign(productApiSeams, next);
  return () => {
    Object.assign(productApiSeams, previous);
  };
}

/** Back to the defaults (tests). */
export function resetProductApiSeams(): void {
  Object.assign(productApiSeams, defaults());
}
