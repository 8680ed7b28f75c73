// What pages and services may know of the route table without importing it. The table lazily imports every page, so
// a page importing it would tie every page into one import circle; start-up installs the table's side here.
import { defineSeam } from '../util/seam.ts';
import type { RouteConfigEntry } from './route_config.ts';

export interface RouteLookup {
  /** The entry a route name opens, by the table's resolution rules; null when not even "/" is registered. */
  resolve(name: string): RouteConfigEntry | null;
  /** Fetches the home page's chunk ahead. */
  preloadHomePage(): Promise<unknown>;
  /** Fetches ahead the pages a tap on the home page opens. */
  preloadTapPages(): Promise<unknown>;
}

export const routeLookup = defineSeam<RouteLookup>('routeLookup', {});
