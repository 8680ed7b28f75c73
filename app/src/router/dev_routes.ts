// Pages only the dev flavour has. Product builds leave this list and the pages' chunks out altogether: the build
// replaces the flavour setting with its value, so the whole branch below is dropped.
import type { RouteEntry } from '../platform/nav/route.ts';
import { lazyPage, type RouteConfigEntry } from './route_config.ts';

export const devRoutes: readonly RouteConfigEntry[] =
  import.meta.env.VITE_FLAVOR === 'dev'
    ? [
        {
          name: '/KitGalleryPage',
          pageName: 'KitGalleryPage',
          page: lazyPage(() => import('../business/kit_gallery/kit_gallery_page.tsx'), 'KitGalleryPage'),
          bindings: [],
        },
        {
          name: '/DevWheelPickerPage',
          pageName: 'WheelPickerDemoPage',
          page: lazyPage(
            () => import('../common_widget/wheel_picker/demo/wheel_picker_demo_page.tsx'),
            'WheelPickerDemoPage',
          ),
          bindings: [],
        },
        {
          name: '/DevSettingsSheetsPage',
          pageName: 'SettingsSheetsDemoPage',
          page: lazyPage(
            () => import('../common_widget/settings_sheet/demo/settings_sheets_demo_page.tsx'),
            'SettingsSheetsDemoPage',
          ),
          bindings: [],
        },
        {
          name: '/DevJourneyCardsPage',
          pageName: 'JourneyCardsDemoPage',
          page: lazyPage(
            () => import('../business/journey/card/demo/journey_cards_demo_page.tsx'),
            'JourneyCardsDemoPage',
          ),
          bindings: [],
        },
      ]
    : [];

/**
 * A dev build opens the dev page named by the address's "devPage" parameter in place of the splash (so start-up
 * routing doesn't replace it), e.g. ?devPage=/DevWheelPickerPage.
 */
export function devStartPage(search: string): RouteEntry | null {
  if (import.meta.env.VITE_FLAVOR !== 'dev') return null;
  const name = new URLSearchParams(search).get('devPage');
  const entry = devRoutes.find((r) => r.name === name);
  if (!entry?.page) return null;
  const bindings = entry.bindings.flatMap((slot) => (slot.create ? [slot.create()] : []));
  return { name: entry.name, page: entry.page, bindings };
}

/** A dev build puts triggers for pieces no screen opens yet on `window.tavrinDev` (browser tests use them). */
export function installDevHooks(): void {
  if (import.meta.env.VITE_FLAVOR !== 'dev') return;
  import('../dev_hooks.tsx')
    .then(({ devHooks }) => {
      (window as unknown as { tavrinDev: typeof devHooks }).tavrinDev = devHooks;
    })
    .catch((e: unknown) => console.error('dev hooks not loaded', e));
}
