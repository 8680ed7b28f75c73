// The two builds, dev and product, and what differs between them. The host and token settings live in
// config/flavor_settings.ts; `F` reads them from there and adds the values only the app shell needs.
import { buildEnv, flavorSettings, runningFlavor, setRunningFlavor } from './config/flavor_settings.ts';
import { BasicConfigurationModel } from './model/basic_configuration_model.ts';

export const Flavor = { dev: 'dev', product: 'product' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** The flavour this build was made for: "dev" with VITE_FLAVOR=dev, otherwise product. */
export function buildFlavor(): Flavor {
  return buildEnv().VITE_FLAVOR === 'dev' ? Flavor.dev : Flavor.product;
}

/** A build setting, or `fallback` when the build leaves it unset. */
function setting(name: string, fallback: string): string {
  const value = buildEnv()[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The flavour of this run; the entry point sets it once, before anything else. */
export class F {
  private constructor() {}

  static get flavor(): Flavor {
    return runningFlavor();
  }

  static set flavor(value: Flavor) {
    setRunningFlavor(value);
  }

  static get isDev(): boolean {
    return F.flavor === Flavor.dev;
  }

  /** The app title, also the text of the dev banner. */
  static get title(): string {
    return F.isDev ? 'tavrin_dev' : 'tavrin';
  }

  static get apiBaseUrl(): string {
    return flavorSettings().apiBaseUrl;
  }

  /** The media hosts until the server's own configuration arrives. The local server serves both under its origin. */
  static get baseConfig(): BasicConfigurationModel {
    const origin = F.apiBaseUrl;
    return new BasicConfigurationModel({
      image_bucket: F.isDev ? 'tavrin-stage-img' : 'tavrin-prod-img',
      image_url: setting('VITE_IMAGE_URL', `${origin}/img/`),
      audio_url: F.isDev
        ? setting('VITE_MEDIA_URL_DEV', `${origin}/media/`)
        : setting('VITE_MEDIA_URL_PRODUCT', `${origin}/media/`),
      version: '210',
      web_url: setting('VITE_WEB_URL', `${origin}/`),
    });
  }

  /** The attribution SDK's app token (12 lower-case letters and digits); empty when this build has none. */
  static get adjustAppToken(): string {
    const token = setting('VITE_ADJUST_APP_TOKEN', '');
    return /^[a-z0-9]{12}$/.test(token) ? token : '';
  }

  /** The article the beginner's guide recommends (a content id of 24 hexadecimal digits). */
  static get newbieGuideArticleId(): string {
    return F.isDev
      ? setting('VITE_NEWBIE_ARTICLE_ID_DEV', 'df7d0305371ca7d95fc37354')
      : setting('VITE_NEWBIE_ARTICLE_ID_PRODUCT', 'df7d0305371ca7d95fc37354');
  }

  static get adjustEnvironment(): 'sandbox' | 'production' {
    return F.isDev ? 'sandbox' : 'production';
  }
}
