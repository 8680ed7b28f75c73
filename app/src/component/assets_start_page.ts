// The start page's pictures, kept apart from `Aimages` (which names them too) so the start page's chunk does not carry
// every asset name.
import { imageAsset as img } from './assets_first_screen.ts';

export const StartPagePictures = {
  ic_start_small_logo: img('ic_start_small_logo'),
  ic_register_logo_text: img('ic_register_logo_text'),
  ic_register_logo: img('ic_register_logo'),
  ic_login_back1: img('ic_login_back1'),
  ic_login_back2: img('ic_login_back2'),
  ic_login_back3: img('ic_login_back3'),
  ic_login_back4: img('ic_login_back4'),
} as const;
