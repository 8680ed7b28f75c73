import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { FavouriteLogic } from './favourite_logic.ts';

/** Registered at once when the route opens, so the article tab starts loading straight away. */
export class FavouriteBinding implements Binding {
  dependencies(): void {
    registry().put(new FavouriteLogic());
  }
}
