// The tutorials' controllers: each owns its tutorial's state, starts it with the route and stops its timers with it.
import { Controller } from '../../platform/nav/controller.ts';
import type { GuideSceneState } from './guide_scene_state.ts';
import { StartGuideOldState } from './start_guide_old_state.ts';
import { StartGuideState } from './start_guide_state.ts';

abstract class GuideSceneLogic<S extends GuideSceneState> extends Controller {
  constructor(readonly state: S) {
    super();
  }

  override onInit(): void {
    this.state.start();
  }

  override onClose(): void {
    this.state.dispose();
  }
}

export class StartGuideLogic extends GuideSceneLogic<StartGuideState> {
  constructor() {
    super(new StartGuideState());
  }
}

export class StartGuideOldLogic extends GuideSceneLogic<StartGuideOldState> {
  constructor() {
    super(new StartGuideOldState());
  }
}
