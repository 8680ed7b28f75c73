// The in-app web page: the address is checked, shown in a frame when it answers, and offered again after a failure.
import { runInAction } from 'mobx';
import { AppServer } from '../../app_server/app_server.ts';
import { logger } from '../../platform/log/logger.ts';
import { webView } from '../../platform/media/web_view.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { appLaunchURL } from '../../util/app_launch_url.ts';
import { classifyWebAddress } from './web_address.ts';
import { WebState } from './web_state.ts';

const log = logger('WebPage');

export interface WebLogicOptions {
  /** The configured web host (legal pages); the app's own origin is always in-app. */
  webUrl?: () => string | null;
  /** Closes the page once its address went to the browser (default: back). */
  close?: () => void;
}

export class WebLogic extends Controller {
  readonly state: WebState;
  readonly #close: () => void;

  constructor(url: string, title: string, options: WebLogicOptions = {}) {
    super();
    const webUrl =
      options.webUrl ?? (() => (AppServer.isRegistered() ? AppServer.to._basicConfigurationModel.web_url : null));
    this.#close = options.close ?? (() => nav().back());
    this.state = new WebState(title, classifyWebAddress(url, [webView().origin(), webUrl()]));
  }

  override onInit(): void {
    const address = this.state.address;
    log.debug(address.kind === 'refused' ? 'refused address' : address.url);
    if (address.kind === 'refused') runInAction(() => (this.state.phase = 'refused'));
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
    runInAction(() => (this.state.phase = 'outside'));
    appLaunchURL(url).catch((e: unknown) => log.warn('not opened outside', e));
    this.#close();
  }
}
