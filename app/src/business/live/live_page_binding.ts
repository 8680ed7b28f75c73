// The Live tab's feed lives as long as the home, but its controller is made when the tab's code comes (after the
// home's first frame), not with that frame: the binding keeps the home route's place for it.
import { type Key, registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';

interface Place {
  readonly owner: number | null;
  readonly tag: string | undefined;
}

let homePlace: Place | null = null;

export class LivePageBinding implements Binding {
  dependencies(): void {
    const reg = registry();
    homePlace = { owner: reg.owner, tag: reg.bindingTag };
  }
}

/**
 * The feed controller registered with the home route whose binding ran last, `make()`'s when there is none yet; it
 * is released with that route.
 */
export function homeFeedLogic<T extends object>(key: Key<T>, make: () => T): T {
  const reg = registry();
  const place = homePlace ?? { owner: reg.owner, tag: reg.bindingTag };
  if (reg.isRegistered(key, place.tag)) return reg.find(key, place.tag);
  const [owner, tag] = [reg.owner, reg.bindingTag];
  reg.owner = place.owner;
  reg.bindingTag = place.tag;
  try {
    return reg.put(make());
  } finally {
    reg.owner = owner;
    reg.bindingTag = tag;
  }
}
