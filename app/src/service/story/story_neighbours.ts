// What the story engines use of the AI coach, which other parts of the app provide. Until it exists the default
// writes a debug line: a coach conversation entry is a convenience, never something a talk waits for.
import { logger } from '../../platform/log/logger.ts';
import { defineSeam } from '../../util/seam.ts';

const log = logger('StoryHandleService');

export interface StoryNeighbours {
  /** `AiCoachService.to.addChallenge`: the talk's entry in the coach's conversation list. */
  addChallenge(title: string, id: string): void;
}

const seam = defineSeam<StoryNeighbours>('storyNeighbours', {
  addChallenge: (title, id) => log.debug(`no AI coach yet; conversation ${id} (${title}) not listed`),
});

export const storyNeighbours: StoryNeighbours = seam.current;

/** Plugs in some neighbours; the result removes this install only. */
export const setStoryNeighbours = seam.install;
