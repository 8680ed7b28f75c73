// The placeholder home's controller, the worked example of a page's logic: it reads and changes state through a
// service, opens the next pages through typed routes, and starts what the home page starts once it shows.
import { runInAction } from 'mobx';
import { logger } from '../../platform/log/logger.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { open } from '../../router/route_args.ts';
import { PlaceholderTapService } from '../../service/placeholder_tap_service.ts';
import { PlaceholderHomeState } from './placeholder_home_state.ts';

const log = logger('PlaceholderHomeLogic');

export class PlaceholderHomeLogic extends Controller {
  readonly state = new PlaceholderHomeState();

  override onInit(): void {
    const taps = PlaceholderTapService.to.taps;
    runInAction(() => (this.state.taps = taps));
  }

  override onReady(): void {
    // As the home page's controller does: push handling starts when home shows, once per run. Loaded apart, so the
    // first screen doesn't wait for it.
    import('../../message_server.ts')
      .then((m) => m.registerMessageServer())
      .catch((e: unknown) => log.error('push messages not handled', e));
  }

  async countTap(): Promise<void> {
    try {
      const taps = await PlaceholderTapService.to.countTap();
      runInAction(() => (this.state.taps = taps));
    } catch (e) {
      log.warn('tap not counted', e);
    }
  }

  openSecondPage(): void {
    void open('/PlaceholderSecondPage');
  }
}
