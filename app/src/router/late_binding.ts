// A route's binding whose code loads after the first screen. The route table sits in the first screen's chunk and
// these controllers do not, so the start-up chunk installs the real bindings before any route can open their pages.
import { logger } from '../platform/log/logger.ts';
import type { Binding } from '../platform/nav/route.ts';
import type { RouteBindingSlot } from './route_config.ts';

export interface LateBindingSlot extends RouteBindingSlot {
  install(binding: Binding): void;
}

export function lateBinding(name: string): LateBindingSlot {
  let installed: Binding | null = null;
  return {
    name,
    install: (binding) => void (installed = binding),
    create: () => ({
      dependencies: () => {
        if (installed) installed.dependencies();
        else logger(name).error(`the page opened before start-up installed ${name}`);
      },
    }),
  };
}

export const homeBindingSlot = lateBinding('HomeBinding');
export const webBindingSlot = lateBinding('WebBinding');
export const journeyBindingSlot = lateBinding('JourneyBinding');
