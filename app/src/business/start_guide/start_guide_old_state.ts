// The older tutorial: the first eight scenes, ending on the features scene with "OK".
import { GuideSceneState } from './guide_scene_state.ts';

export class StartGuideOldState extends GuideSceneState {
  readonly pageCount = 8;
  readonly sceneDurations = [6500, 4300, 3000, 6500, 4500, 6500, 4500];

  get showsSkip(): boolean {
    return this.sceneIndex <= 6;
  }

  skip(): void {
    this.goHome();
  }

  /** The last scene's "OK"; the home page reads no arguments as no review prompt. */
  ok(): void {
    this.goHome(false);
  }
}
