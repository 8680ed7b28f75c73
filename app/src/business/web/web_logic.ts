// The in-app web page: the address is checked, shown in a frame when it answers, and offered again after a failure.
import { makeAutoObservable, runInAction } from 'mobx';
import { AppServer } from '../../app_server/app_server.ts';
import { logger } from '../../platform/log/logger.ts';
import { webView } from '../../platform/media/web_view.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { appLaunchURL } from '../../util/app_launch_url.ts';
import { classifyWebAddress, type WebAddress } from './web_address.ts';

const log = logger('WebPage');

export type WebPhase = 'loading' | 'shown' | 'failed' | 'refused' | 'outside';

export class WebState {
  phase: WebPhase = 'loading';
  /** Changes with every attempt, so the frame is made again on a retry. */
  attempt = 0;

  constructor(
    readonly title: string,
    readonly address: WebAddress,
  ) {
    makeAutoObservable(this);
  }

  get src(): string | null {
    return this.address.kind === 'inApp' && this.phase === 'shown' ? this.address.url : null;
  }
}

export interface WebLogicOptions {
  /** The configured web host (legal pages); the app's own origin is always in-app. */
  webUrl?: () => string | null;
}

export class WebLogic extends Controller {
  readonly state: WebState;

  constructor(url: string, title: string, options: WebLogicOptions = {}) {
    super();
    const webUrl =
      options.webUrl ?? (() => (AppServer.isRegistered() ? AppServer.to._basicConfigurationModel.web_url : null));
    this.state = new WebState(title, classifyWebAddress(url, [webView().origin(), webUrl()]));
  }

  override onInit(): void {
    const address = this.state.address;
    log.debug(address.kind === 'refused' ? 'refused address' : address.url);
    if (address.kind === 'refused') this.state.phase = 'refused';
    else if (address.kind === 'outside') this.#openOutside(address.url);
    else void this.load();
  }

  async load(): Promise<void> {
    const address = this.state.address;
    if (address.kind !== 'inApp') return;
    runInAction(() => {
      this.state.phase = 'loading';
      this.state.attempt++;
    });
    const ok = await webView().probe(address.url);
    if (this.isClosed) return;
    runInAction(() => (this.state.phase = ok ? 'shown' : 'failed'));
  }

  retry(): void {
    void this.load();
  }

  #openOutside(url: string): void {
    this.state.phase = 'outside';
    appLaunchURL(url).catch((e: unknown) => log.warn('not opened outside', e));
  }
}
