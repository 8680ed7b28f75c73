/*
 * Checks how the remote switches are read and where they lead. The tests put their own
 * LocalRemoteConfig in place, fill it with values and then read the getters, which ask the active
 * config on each call. The navigation tests start from a stack of two routes and compare what is
 * left after a jump. One further test searches the source text to keep the switch names inside
 * their own class.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { remoteConfigDefaults, setFirebaseRemoteConfigDefaultValue } from '../../app_server/remote_config_defaults.ts';
import { Navigator, nav, setNavigator } from '../../platform/nav/navigator.ts';
import { LocalRemoteConfig } from '../../platform/remote_config/local_remote_config.ts';
import { remoteConfig, type RemoteConfigDefault, setRemoteConfig } from '../../platform/remote_config/remote_config.ts';
import { GuideABTestRouteConfig, jumpHomeOrUserGuide } from './guide_a_b_test_route.ts';

/**
 * Taken when the module loads, before a test swaps the config, so that afterEach can restore it.
 */
const realRemoteConfig = remoteConfig();
/**
 * A function, since the navigator is replaced before each test and the stack has to be read at the
 * moment of the check.
 */
const names = () => nav().stack.map((r) => r.name);

// Values the start-up fetch brought stand over the app's defaults.
async function withValues(values: Record<string, RemoteConfigDefault>): Promise<void> {
  const rc = new LocalRemoteConfig();
  setRemoteConfig(rc);
  // The test's values are spread after the app's defaults and replace those with the same key; the
  // other switches keep their defaults.
  await rc.setDefaults({ ...remoteConfigDefaults, ...values });
}

// Two routes are needed to tell the kinds of navigation apart: replacing the stack leaves one
// route, while pushing leaves three.
beforeEach(() => {
  setNavigator(new Navigator());
  void nav().toNamed('/');
  void nav().toNamed('/HomePage/ProCustomizedPlan2Page');
});

afterEach(() => setRemoteConfig(realRemoteConfig));

describe('GuideABTestRouteConfig', () => {
  // Goes through the app's own function for registering defaults, so a changed default shows up
  // here as well as a changed getter. The last property is read on an instance because that getter
  // is not static.
  it('reads the registered defaults when nothing was fetched', async () => {
    setRemoteConfig(new LocalRemoteConfig());
    await setFirebaseRemoteConfigDefaultValue();
    const c = GuideABTestRouteConfig;
    expect({
      isBodyShape: c.isBodyShape,
      isShowUnPurchaseRate: c.isShowUnPurchaseRate,
      isShowChatGPTRate: c.isShowChatGPTRate,
      homePageExploreTabPosition: c.homePageExploreTabPosition,
      visibleResultsSwitch: c.visibleResultsSwitch,
      visibleResultsText: c.visibleResultsText,
      lossSpeed: c.lossSpeed,
      isShowRateView: c.isShowRateView,
      isShowNewUserGuide: c.isShowNewUserGuide,
      isShowRateUsBg: new GuideABTestRouteConfig().isShowRateUsBg,
    }).toEqual({
      isBodyShape: true,
      isShowUnPurchaseRate: true,
      isShowChatGPTRate: true,
      homePageExploreTabPosition: false,
      visibleResultsSwitch: true,
      visibleResultsText: true,
      lossSpeed: 10,
      isShowRateView: true,
      isShowNewUserGuide: false,
      isShowRateUsBg: false,
    });
  });

  // Each row carries a function instead of a value, because the table is built before any test has
  // set its config. The call has to come after withValues. For LossSpeed the getter takes only
  // numbers above 0: 7 stays 7, while 0 and -5 both give 10.
  it.each([
    ['LossSpeed 0 falls back to 1 kg a week', { LossSpeed: 0 }, () => GuideABTestRouteConfig.lossSpeed, 10],
    ['LossSpeed -5 falls back too', { LossSpeed: -5 }, () => GuideABTestRouteConfig.lossSpeed, 10],
    ['LossSpeed 7 is taken', { LossSpeed: 7 }, () => GuideABTestRouteConfig.lossSpeed, 7],
    [
      'VisibleResultsText 1 is the plain title',
      { VisibleResultsText: 1 },
      () => GuideABTestRouteConfig.visibleResultsText,
      false,
    ],
    ['VisibleResultsText 2 too', { VisibleResultsText: 2 }, () => GuideABTestRouteConfig.visibleResultsText, false],
    [
      'VisibleResultsText 0 has the weights',
      { VisibleResultsText: 0 },
      () => GuideABTestRouteConfig.visibleResultsText,
      true,
    ],
    ['Homepage_Explore on', { Homepage_Explore: true }, () => GuideABTestRouteConfig.homePageExploreTabPosition, true],
    ['rateus_bg_with_star on', { rateus_bg_with_star: true }, () => new GuideABTestRouteConfig().isShowRateUsBg, true],
    ['a key with no value and no default reads false', {}, () => GuideABTestRouteConfig.isShowRegisterQA, false],
  ])('%s', async (_name, values, read, expected) => {
    await withValues(values);
    expect(read()).toBe(expected);
  });
  // A feature reading one of these keys itself would miss the class's reading of it (LossSpeed's fallback, say).
  it('is the only reader of its switches', () => {
    // Vite resolves these patterns relative to this file and, with the raw query and eager
    // loading, gives a map from path to source text. The negated patterns leave out the tests,
    // which name the keys themselves.
    const sources = import.meta.glob<string>(
      ['../../**/*.ts', '../../**/*.tsx', '!../../**/*.test.ts', '!../../**/*.test.tsx'],
      {
        query: '?raw',
        import: 'default',
        eager: true,
      },
    );
    // The class that reads the switches and the file that registers their defaults are the two
    // places allowed to name them.
    const own = ['/guide_a_b_test_route.ts', '/remote_config_defaults.ts'];
    // Looks for each default's key in single quotes, so the same word without quotes does not
    // count. The paths are kept so that a failure lists the files concerned.
    const readers = Object.entries(sources)
      .filter(([path]) => !own.some((o) => path.endsWith(o)))
      .filter(([, text]) => Object.keys(remoteConfigDefaults).some((key) => text.includes(`'${key}'`)))
      .map(([path]) => path);
    expect(readers).toEqual([]);
  });
});

describe('abTestToGuide', () => {
  // Called without arguments, isOff is true and both earlier routes go. The parameters are matched
  // loosely, so further ones would not fail the test.
  it('leaves only the chat, without its back button, by default', () => {
    GuideABTestRouteConfig.abTestToGuide();
    expect(names()).toEqual(['/NickUserNameChatPage']);
    expect(nav().top?.parameters).toMatchObject({ isHideBack: '1' });
  });

  it('pushes the chat over the stack when isOff is false', () => {
    GuideABTestRouteConfig.abTestToGuide({ isOff: false });
    expect(names()).toEqual(['/', '/HomePage/ProCustomizedPlan2Page', '/NickUserNameChatPage']);
    expect(nav().top?.parameters).toMatchObject({ isHideBack: '1' });
  });
});

describe('jumpHomeOrUserGuide', () => {
  // With the guide off, the second switch makes no difference: both rows end on the home page with
  // the rating prompt declined. With it on, that switch picks the tutorial, and the route gets no
  // arguments.
  it.each([
    ['the guide off', { newuser_guide_config: false, Comment_Normal: true }, '/HomePage', { isShowRate: false }],
    [
      'the guide off, the older tutorial chosen',
      { newuser_guide_config: false, Comment_Normal: false },
      '/HomePage',
      { isShowRate: false },
    ],
    [
      'the guide on, with the review scene',
      { newuser_guide_config: true, Comment_Normal: true },
      '/startGuidePage',
      undefined,
    ],
    [
      'the guide on, the older one',
      { newuser_guide_config: true, Comment_Normal: false },
      '/StartGuideOldPage',
      undefined,
    ],
  ])('with %s replaces the stack with one route', async (_name, values, route, args) => {
    await withValues(values);
    // The returned promise is not awaited, so the stack must already be replaced when the call
    // returns.
    void jumpHomeOrUserGuide();
    expect(names()).toEqual([route]);
    expect(nav().stack[0]?.arguments).toEqual(args);
  });
});
