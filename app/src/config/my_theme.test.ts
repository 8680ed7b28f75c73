/*
 * Checks the theme's values, the CSS variables made from them and the app's stylesheets against
 * each other. Contrast is worked out here from `luminance`, separately from the helper that picks
 * the readable shades. Several tests read the CSS files from disk, so a change in a stylesheet
 * alone can fail them.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buttonColor,
  buttonDisabledColor,
  buttonPressedColor,
  elevatedButtonBackground,
  greenButtonColor,
  installTheme,
  MyTheme,
  pinkButtonColor,
  primaryColor,
  primaryTextOnTintColor,
  themeCssVariables,
  type WidgetState,
} from './my_theme.ts';

// WCAG relative luminance of an opaque ARGB colour.
function luminance(argb: number): number {
  // The shifts pick red, green and blue; alpha, in the top eight bits, is ignored, so a
  // translucent colour must not be passed.
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  // The weights add up to 1, so white gives 1 and black 0, and the contrast between them is 1.05 /
  // 0.05, or 21:1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('MyTheme', () => {
  it.each<[string, WidgetState[], number]>([
    ['pressed and disabled: pressed is asked first', ['disabled', 'pressed'], buttonPressedColor],
    ['pressed', ['pressed'], buttonPressedColor],
    ['disabled', ['disabled'], buttonDisabledColor],
    ['hovered and focused', ['hovered', 'focused'], buttonColor],
    ['no state', [], buttonColor],
  ])('gives the elevated button background when %s', (_what, states, color) => {
    expect(elevatedButtonBackground(new Set(states))).toBe(color);
    // Asked through the theme as well, so that a theme wired to another function would fail.
    expect(MyTheme.getTheme().elevatedButtonTheme.backgroundColor(new Set(states))).toBe(color);
  });

  it.each<[string, WidgetState[]]>([
    ['at rest', []],
    ['pressed', ['pressed']],
  ])('gives a filled button %s a label of at least 4.5:1', (_what, states) => {
    const theme = MyTheme.getTheme().elevatedButtonTheme;
    const [fg, bg] = [luminance(theme.foregroundColor), luminance(theme.backgroundColor(new Set(states)))];
    // Taking the larger over the smaller makes the order of text and background irrelevant.
    expect((Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['burning', 'autophagy'])('gives brand text 4.5:1 on the Me calendar’s %s days', (level) => {
    const css = fs.readFileSync(`${import.meta.dirname}/../business/me/page/me_page.css`, 'utf8');
    // The background must be the first declaration of the day's rule, written as six lowercase hex
    // digits, for this pattern to find it.
    const tint = new RegExp(`\\.me-day-${level} \\{\\s*background: #([0-9a-f]{6});`).exec(css)?.[1];
    // The `|` yields a negative number, which does no harm: `luminance` shifts without sign and
    // masks each channel.
    const [fg, bg] = [luminance(primaryTextOnTintColor), luminance(0xff000000 | parseInt(tint!, 16))];
    expect((Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it('is iOS on every device, has no overlay on buttons, and only supplies the input fill colour', () => {
    const theme = MyTheme.getTheme();
    expect(theme.platform).toBe('iOS');
    expect(theme.elevatedButtonTheme.overlayColor(new Set(['pressed']))).toBe(0);
    expect(theme.inputDecorationTheme).toMatchObject({ filled: false, fillColor: 0xfff9f9f9 });
    // Disabled is the brand colour with alpha 0x4d: 77 / 255 gives the 0.302 expected in the CSS
    // variable below.
    expect(buttonDisabledColor >>> 24).toBe(0x4d);
    expect(buttonDisabledColor & 0xffffff).toBe(primaryColor & 0xffffff);
  });
});

describe('the theme on the page', () => {
  it('puts the brand colour into Ionic’s variables', () => {
    const root = document.createElement('div');
    installTheme(MyTheme.getTheme(), root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#fd7c61');
    expect(root.style.getPropertyValue('--ion-color-primary-rgb')).toBe('253, 124, 97');
    // The shade is the pressed button's colour, not one computed from the brand colour.
    expect(root.style.getPropertyValue('--ion-color-primary-shade')).toBe('#a83d29');
    expect(root.style.getPropertyValue('--tavrin-button-disabled-background')).toBe('rgba(253, 124, 97, 0.302)');
  });

  it('sets every theme variable that the stylesheets read', () => {
    const set = new Set(Object.keys(themeCssVariables(MyTheme.getTheme())));
    const sheets = ['./my_theme.css', '../common_widget/toast/small_views.css', '../common_widget/toast/toast.css'];
    const used = sheets.flatMap((sheet) => [
      ...fs.readFileSync(new URL(sheet, import.meta.url), 'utf8').matchAll(/var\((--(?:tavrin|ion)-[a-z0-9-]+)/g),
    ]);
    // Only our own prefix is checked, as names starting with `--ion-` need not come from this
    // theme.
    const missing = used.map((m) => m[1] as string).filter((name) => name.startsWith('--tavrin-') && !set.has(name));
    expect(missing).toEqual([]);
    // Without this, a pattern that matched nothing would leave `missing` empty and the test would
    // pass.
    expect(used.length).toBeGreaterThan(20);
  });

  it.each([
    ['the recipes’ green', greenButtonColor, 0x28d8a1],
    ['the exercises’ pink', pinkButtonColor, 0xfa6a79],
  ])('gives a white label 4.5:1 on %s, in a shade of its own hue', (_what, shade, bright) => {
    const [fg, bg] = [luminance(0xffffffff), luminance(shade)];
    expect((Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)).toBeGreaterThanOrEqual(4.5);
    // Each channel scaled alike: the same hue, darker.
    const ratios = [16, 8, 0].map((k) => ((shade >>> k) & 0xff) / ((bright >>> k) & 0xff));
    // The tolerance allows for rounding to whole channel values: on the green's red channel, 0x28
    // or 40, one step moves the ratio by 0.025.
    expect(Math.max(...ratios) - Math.min(...ratios)).toBeLessThan(0.05);
  });

  it('puts no white label on the bright coral, green or pink in any stylesheet', () => {
    const root = `${import.meta.dirname}/../`;
    const sheets = fs.readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'));
    const bright =
      /(?:^|[\s;{])-?-?background(?:-color)?:\s*(?:var\(--ion-color-primary,\s*)?#(?:fd7c61|28d8a1|fa6a79)\b/i;
    // The character required before the name keeps `border-color` and `background-color` from
    // counting as a text colour.
    const white = /(?:^|[\s;{])-?-?color:\s*(?:#fff\b|#ffffff\b|white\b)/i;
    // Cutting at each closing brace leaves about one rule per piece; a piece is reported, by file
    // and selector, only if it holds both the bright background and the white text.
    const faults = sheets.flatMap((sheet) =>
      fs
        .readFileSync(root + sheet, 'utf8')
        .split('}')
        .filter((rule) => bright.test(rule) && white.test(rule))
        .map((rule) => `${sheet}: ${rule.split('{')[0]?.trim()}`),
    );
    expect(faults).toEqual([]);
  });
});
