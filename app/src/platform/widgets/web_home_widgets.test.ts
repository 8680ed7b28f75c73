/*
 * Exercises the web widget bridge against a fake address, a recording history and a preferences
 * store in memory. `bridge` builds these and returns the store and the recorded replaceState calls
 * next to the bridge, so a test sees both what is handed out and what happens to the address. One
 * launch test leaves the fakes out and works on the global location and history instead.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefsBackend } from '../prefs/prefs_backend.ts';
import { Prefs } from '../prefs/prefs.ts';
import type { WidgetUpdate } from './home_widgets.ts';
import { WebHomeWidgets } from './web_home_widgets.ts';

/**
 * Without an href the bridge gets no location at all, which suits the tests that have nothing to
 * do with a launch.
 */
function bridge(href: string | null = null) {
  const store = new Prefs(new MemoryPrefsBackend());
  const replaced: { state: unknown; url: string | URL | null | undefined }[] = [];
  const history = {
    state: { nav: 'mark' },
    // Calls are recorded, not carried out, so the fake location keeps its original href.
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => replaced.push({ state, url }),
  };
  const widgets = new WebHomeWidgets({ location: href === null ? null : { href }, history, store: () => store });
  return { widgets, store, replaced };
}

describe('launch from a widget', () => {
  it('takes the action from the address once and takes it off the address', async () => {
    const { widgets, replaced } = bridge('https://app.test/start?ref=mail&jumpUrl=drink#top');
    // Checked before any method is called: constructing the bridge already cleans the address.
    // `ref=mail` and `#top` stay, and the history state is passed on unchanged, so whatever else
    // keeps its state there does not lose it.
    expect(replaced).toEqual([{ state: { nav: 'mark' }, url: '/start?ref=mail#top' }]);
    const launch = await widgets.initiallyLaunchedFromHomeWidget();
    expect(launch?.searchParams.get('jumpUrl')).toBe('drink');
    // Only the action travels on, not the rest of the page address.
    expect(launch?.searchParams.get('ref')).toBeNull();
    expect(await widgets.initiallyLaunchedFromHomeWidget()).toBeNull();
  });

  // An empty action still counts as a launch, unlike a missing one. Encoded text arrives decoded:
  // `%20` becomes a space and `%26` an ampersand that does not split the parameter.
  it.each([
    ['an unknown action', 'https://app.test/?jumpUrl=dance', 'dance'],
    ['an empty action', 'https://app.test/?jumpUrl=', ''],
    ['an encoded action', 'https://app.test/?jumpUrl=stop%20Fasting%26x', 'stop Fasting&x'],
  ])('passes %s on for the caller to judge', async (_name, href, action) => {
    const { widgets, replaced } = bridge(href);
    expect((await widgets.initiallyLaunchedFromHomeWidget())?.searchParams.get('jumpUrl')).toBe(action);
    // The action was the only parameter, so the question mark goes with it and just the path is
    // left.
    expect(replaced.map((r) => r.url)).toEqual(['/']);
  });

  it.each([
    ['an address without an action', 'https://app.test/?other=1'],
    ['no page at all (Node)', null],
  ])('has no launch for %s and leaves the address alone', async (_name, href) => {
    const { widgets, replaced } = bridge(href);
    expect(await widgets.initiallyLaunchedFromHomeWidget()).toBeNull();
    expect(replaced).toEqual([]);
  });

  it('reads the real page address by default', async () => {
    // Needs an environment with a global history and location, such as a browser-like DOM.
    history.replaceState(null, '', '/home?jumpUrl=tracker');
    const widgets = new WebHomeWidgets();
    expect(location.search).toBe('');
    expect((await widgets.initiallyLaunchedFromHomeWidget())?.searchParams.get('jumpUrl')).toBe('tracker');
  });
});

describe('taps while running', () => {
  it('hands every tap to every listener until it unsubscribes, unknown actions included', () => {
    const { widgets } = bridge();
    const seen: string[] = [];
    const stop = widgets.onWidgetClicked((uri) => seen.push(uri.searchParams.get('jumpUrl') ?? ''));
    widgets.deliverTap('tavrin://home_widget?jumpUrl=stopFasting');
    widgets.deliverTap('tavrin://home_widget?jumpUrl=somethingNew');
    // Text that does not parse as a URI must neither throw nor reach the listener; `seen` has no
    // entry for it.
    widgets.deliverTap('not a uri');
    stop();
    widgets.deliverTap('tavrin://home_widget?jumpUrl=circle');
    expect(seen).toEqual(['stopFasting', 'somethingNew']);
  });
});

describe('widget data', () => {
  it('saves texts, numbers and flags, and null clears them', async () => {
    const { widgets } = bridge();
    await widgets.saveWidgetData('tavrinData', '{"fasting":true}');
    await widgets.saveWidgetData('startFastingIOS17Widget', 1_700_000_000);
    await widgets.saveWidgetData('is_added_widget', true);
    expect(await widgets.getWidgetString('tavrinData', null)).toBe('{"fasting":true}');
    expect(await widgets.getWidgetInt('startFastingIOS17Widget', 0)).toBe(1_700_000_000);
    expect(await widgets.getWidgetBool('is_added_widget', false)).toBe(true);
    // Null removes the entry, so the reads below fall back to the defaults they are given.
    await widgets.saveWidgetData('tavrinData', null);
    await widgets.saveWidgetData('startFastingIOS17Widget', null);
    expect(await widgets.getWidgetString('tavrinData', null)).toBeNull();
    expect(await widgets.getWidgetInt('startFastingIOS17Widget', 0)).toBe(0);
  });

  it('keeps its keys apart from the app preferences of the same name', async () => {
    const { widgets, store } = bridge();
    await store.init();
    await store.setString('token', 'app');
    // The bridge writes into the same store that holds the app's own `token`. With a shared key,
    // this save would overwrite 'app' and the null after it would remove it.
    await widgets.saveWidgetData('token', 'widget');
    await widgets.saveWidgetData('token', null);
    expect(store.getString('token')).toBe('app');
  });

  // A fraction loses its part after the point, so 7.9 reads as 7, and the text '12' is parsed to
  // 12. A flag is not taken as 1: like 'twelve', it gives the default, here -1, which no stored
  // value in the table could produce.
  it.each([
    ['an integer', 7, 7],
    ['a fraction', 7.9, 7],
    ['digits as text', '12', 12],
    ['other text', 'twelve', -1],
    ['a flag', true, -1],
  ])('reads %s written by the widget side as a whole number or the default', async (_name, stored, expected) => {
    const { widgets } = bridge();
    await widgets.saveWidgetData('n', stored);
    expect(await widgets.getWidgetInt('n', -1)).toBe(expected);
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('refuses %d', async (value) => {
    const { widgets } = bridge();
    // The refusal arrives as a rejected promise, so callers must await the save to notice it.
    await expect(widgets.saveWidgetData('n', value)).rejects.toThrow(TypeError);
  });
});

describe('update requests', () => {
  it('passes each request on in order and refuses one without a name', async () => {
    const { widgets } = bridge();
    const seen: WidgetUpdate[] = [];
    widgets.onUpdateRequested((u) => seen.push(u));
    await widgets.updateWidget({ androidName: 'FastingWaterWidget' });
    await widgets.updateWidget({ iOSName: 'middle_fasting_drink_ios17_widget' });
    expect(seen).toEqual([{ androidName: 'FastingWaterWidget' }, { iOSName: 'middle_fasting_drink_ios17_widget' }]);
    // The type allows an empty object because both names are optional, so this has to be caught at
    // run time.
    await expect(widgets.updateWidget({})).rejects.toThrow(TypeError);
  });
});
