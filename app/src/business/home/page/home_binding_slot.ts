// The home route's binding as the route table sees it. The table sits in the first screen's chunk and the home's
// controller does not, so the start-up chunk installs the real binding before any route can open the home.
import { logger } from '../../../platform/log/logger.ts';
import type { Binding } from '../../../platform/nav/route.ts';

let installed: Binding | null = null;

export function installHomeBinding(binding: Binding): void {
  installed = binding;
}

export const homeBindingSlot = {
  name: 'HomeBinding',
  create: (): Binding => ({
    dependencies: () => {
      if (installed) installed.dependencies();
      else logger('HomeBinding').error('the home opened before start-up installed its binding');
    },
  }),
} as const;
