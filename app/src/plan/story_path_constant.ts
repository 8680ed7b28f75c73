import { temporaryDirectory } from '../platform/media/temp_names.ts';

export const StoryPathConstant = {
  /** Where the coach-chat file is downloaded to. */
  async storyFullPath(): Promise<string> {
    return `${temporaryDirectory}/story_category.json`;
  },
};
