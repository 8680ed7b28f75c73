/*
 * Registers a factory for the splash's controller, which is built on its first lookup.
 */
import type { Binding } from '../../platform/nav/route.ts';
import { registry } from '../../platform/nav/registry.ts';
import { SplashLogic } from './splash_logic.ts';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(SplashLogic, () => new SplashLogic());
  }
}
