// Pages only the dev flavour has. Product builds leave this list and the pages' chunks out altogether: the build
// replaces the flavour setting with its value, so the whole branch below is dropped.
import { lazyPage, type RouteConfigEntry } from './route_config.ts';

export const devRoutes: readonly RouteConfigEntry[] =
  import.meta.env.VITE_FLAVOR === 'dev'
    ? [
        {
          name: '/DevWheelPickerPage',
          pageName: 'WheelPickerDemoPage',
          page: lazyPage(
            () => import('../common_widget/wheel_picker/demo/wheel_picker_demo_page.tsx'),
            'WheelPickerDemoPage',
          ),
          bindings: [],
        },
      ]
    : [];

/** A dev build opens the dev page named by the address's "devPage" parameter on top of home, e.g. ?devPage=/DevWheelPickerPage. */
export function devStartPage(search: string): string | null {
  if (import.meta.env.VITE_FLAVOR !== 'dev') return null;
  const name = new URLSearchParams(search).get('devPage');
  return name !== null && devRoutes.some((r) => r.name === name) ? name : null;
}
