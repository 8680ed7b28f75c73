/*
 * Checks that a controller made late is still owned by the home route. The binding runs first and
 * remembers the home's place in a new registry; homeFeedLogic then makes the feed there, whichever
 * route is on top, and releasing owners shows whose it is. The registry is global, so the original
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../../platform/nav/controller.ts';
import { registry, Registry, setRegistry } from '../../platform/nav/registry.ts';
import { homeFeedLogic, LivePageBinding } from './live_page_binding.ts';

class Feed extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

const HOME = 1;
const ABOVE = 2;

/** The home route's binding runs as the navigator runs it: with the home as the owner. */
function bindHome(): Registry {
  const reg = new Registry();
  setRegistry(reg);
  reg.owner = HOME;
  new LivePageBinding().dependencies();
  reg.owner = HOME;
  return reg;
}

const original = registry();
afterEach(() => setRegistry(original));

describe("the Live tab's controller", () => {
  it('is not made by the home route’s binding', () => {
    const reg = bindHome();
    expect(reg.isRegistered(Feed)).toBe(false);
  });

  it.each([
    ['the home is the top route', HOME],
    ['a page stands above the home', ABOVE],
  ])('made when %s, lives as long as the home route', (_, top) => {
    const reg = bindHome();
    reg.owner = top;
    const feed = homeFeedLogic(Feed, () => new Feed());
    // The second call passes a different maker, so getting the same object back proves that the
    // registered feed was found and not made again.
    expect(homeFeedLogic(Feed, () => new Feed())).toBe(feed);
    reg.releaseOwner(ABOVE);
    expect(feed.closed).toBe(false);
    expect(reg.isRegistered(Feed)).toBe(true);
    reg.releaseOwner(HOME);
    expect(feed.closed).toBe(true);
    expect(reg.isRegistered(Feed)).toBe(false);
    // What was the top route before stays so.
    expect(reg.owner).toBe(top);
  });
});
