// The app's one visual theme: its values, and the CSS custom properties that carry them to Ionic and our views.
import { readableShade } from '../util/contrast.ts';
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';

export const primaryColor: ArgbColor = 0xfffd7c61;
// White labels need 4.5:1 on a filled button, which the brand coral (2.5:1) does not give: filled buttons use a deeper
// coral of the same hue (4.7:1), pressed deeper still.
export const buttonColor: ArgbColor = 0xffc24e36;
export const buttonPressedColor: ArgbColor = 0xffa83d29;
export const buttonDisabledColor: ArgbColor = 0x4dfd7c61;
const white: ArgbColor = 0xffffffff;
const transparent: ArgbColor = 0x00000000;
const materialRed: ArgbColor = 0xfff44336;
const materialRed700: ArgbColor = 0xffd32f2f;
// Text that names no colour of its own: the dark grey of the app bar titles and most screens.
const bodyTextColor: ArgbColor = 0xff333333;
/**
 * The app's one font (app_font.css, with the full-width forms the texts use), then the system's for anything else and
 * the phones' colour emoji for the emoji the coach's texts hold.
 */
export const appFontStack =
  "'AvenirNext', system-ui, sans-serif, 'Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji'";
// The palest card and row background text sits on; text shades are made to read on it and so on white too.
const palestTextBackground: ArgbColor = 0xfff2f4f8;
/** The light grey of captions, hints and secondary values, in the shade that reads (4.5:1). */
export const secondaryTextColor: ArgbColor = readableShade(0xff999999, palestTextBackground);
/** Brand-coloured text (links, values, outlined labels) in the shade of the brand's hue that reads. */
export const primaryTextColor: ArgbColor = readableShade(primaryColor, palestTextBackground);
// The Me calendar's autophagy pink, the deepest tint brand text sits on (its burning peach is lighter).
const deepestTextTint: ArgbColor = 0xffffdfe4;
/** Brand-coloured text on the calendar's tinted days. */
export const primaryTextOnTintColor: ArgbColor = readableShade(primaryColor, deepestTextTint);
// The recipes' green and the exercises' pink: under white labels, and as text on white, each in the shade of its hue
// that reads (the bright ones give white text 1.8:1 and 2.8:1).
const recipeGreen: ArgbColor = 0xff28d8a1;
const exercisePink: ArgbColor = 0xfffa6a79;
export const greenButtonColor: ArgbColor = readableShade(recipeGreen);
export const greenTextColor: ArgbColor = readableShade(recipeGreen, palestTextBackground);
export const pinkButtonColor: ArgbColor = readableShade(exercisePink);
export const pinkTextColor: ArgbColor = readableShade(exercisePink, palestTextBackground);

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleData {
  readonly color?: ArgbColor;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  /** Whether the rest comes from the surrounding style. */
  readonly inherit: boolean;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type WidgetState = 'pressed' | 'disabled' | 'hovered' | 'focused' | 'selected' | 'dragged' | 'error';

export interface ElevatedButtonStyleData {
  readonly textStyle: TextStyleData;
  /** Pressed is asked before disabled. */
  readonly backgroundColor: (states: ReadonlySet<WidgetState>) => ArgbColor;
  readonly foregroundColor: ArgbColor;
  readonly overlayColor: (states: ReadonlySet<WidgetState>) => ArgbColor;
  readonly elevation: number;
  readonly borderRadius: number;
  readonly enableFeedback: boolean;
  readonly splash: 'none';
}

export interface ThemeData {
  readonly brightness: 'light';
  /** Page transitions, scrolling and other platform behaviour follow iOS on every device. */
  readonly platform: 'iOS';
  readonly primarySwatch: Readonly<Record<SwatchShade, ArgbColor>> & { readonly value: ArgbColor };
  readonly colorScheme: {
    readonly primary: ArgbColor;
    readonly secondary: ArgbColor;
    readonly background: ArgbColor;
    readonly surface: ArgbColor;
    readonly error: ArgbColor;
  };
  readonly primaryColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly dialogBackgroundColor: ArgbColor;
  readonly dividerColor: ArgbColor;
  readonly splashColor: ArgbColor;
  readonly highlightColor: ArgbColor;
  readonly unselectedWidgetColor: ArgbColor;
  readonly shadowColor: ArgbColor;
  readonly cardTheme: { readonly color: ArgbColor; readonly elevation: number; readonly borderRadius: number };
  readonly appBarTheme: {
    readonly backgroundColor: ArgbColor;
    readonly elevation: number;
    readonly iconColor: ArgbColor;
    readonly titleTextStyle: TextStyleData;
  };
  readonly bottomNavigationBarTheme: {
    readonly backgroundColor: ArgbColor;
    readonly selectedItemColor: ArgbColor;
    readonly unselectedItemColor: ArgbColor;
    readonly labelStyle: TextStyleData;
  };
  readonly tabBarTheme: {
    /** The underline indicator: a primary border 2 wide, no insets, as wide as the label. */
    readonly indicatorColor: ArgbColor;
    readonly indicatorWidth: number;
    readonly indicatorSize: 'label';
    readonly labelColor: ArgbColor;
    readonly labelPadding: number;
    readonly labelStyle: TextStyleData;
    readonly unselectedLabelColor: ArgbColor;
    readonly unselectedLabelStyle: TextStyleData;
  };
  readonly outlinedButtonTheme: {
    readonly backgroundColor: ArgbColor;
    readonly borderRadius: number;
    readonly borderColor: ArgbColor;
    readonly borderWidth: number;
  };
  readonly elevatedButtonTheme: ElevatedButtonStyleData;
  readonly inputDecorationTheme: {
    readonly hintStyle: TextStyleData;
    readonly errorStyle: TextStyleData;
    /** Only the colour: a field fills itself only when it switches filling on. */
    readonly fillColor: ArgbColor;
    readonly filled: false;
    readonly borderRadius: number;
    readonly gapPadding: number;
  };
  readonly textTheme: Readonly<Record<TextRole, TextStyleData>>;
}

/** The elevated button's background for a set of states. */
export function elevatedButtonBackground(states: ReadonlySet<WidgetState>): ArgbColor {
  if (states.has('pressed')) return buttonPressedColor;
  if (states.has('disabled')) return buttonDisabledColor;
  return buttonColor;
}

function style(color: ArgbColor | undefined, fontSize: number, fontWeight?: number): TextStyleData {
  return { ...(color === undefined ? {} : { color }), fontSize, ...(fontWeight ? { fontWeight } : {}), inherit: true };
}

export const MyTheme = {
  /** A new theme data value; no side effects. */
  getTheme(): ThemeData {
    const swatch = { value: primaryColor } as Record<SwatchShade, ArgbColor> & { value: ArgbColor };
    for (const shade of [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const) swatch[shade] = primaryColor;
    return {
      brightness: 'light',
      platform: 'iOS',
      primarySwatch: swatch,
      colorScheme: {
        primary: primaryColor,
        secondary: primaryColor,
        background: white,
        surface: white,
        error: materialRed700,
      },
      primaryColor,
      scaffoldBackgroundColor: white,
      dialogBackgroundColor: white,
      dividerColor: 0xffdddddd,
      splashColor: transparent,
      highlightColor: transparent,
      unselectedWidgetColor: 0xfff9f9f9,
      shadowColor: 0xffc9c9c9,
      cardTheme: { color: primaryColor, elevation: 0, borderRadius: 10 },
      appBarTheme: {
        backgroundColor: white,
        elevation: 0,
        iconColor: 0xff584f60,
        titleTextStyle: style(0xff333333, 18, 400),
      },
      bottomNavigationBarTheme: {
        backgroundColor: white,
        selectedItemColor: 0xfffc6566,
        unselectedItemColor: 0xff888888,
        labelStyle: style(undefined, 9, 500),
      },
      tabBarTheme: {
        indicatorColor: primaryColor,
        indicatorWidth: 2,
        indicatorSize: 'label',
        labelColor: primaryColor,
        labelPadding: 0,
        labelStyle: style(primaryColor, 18, 700),
        unselectedLabelColor: 0xff999999,
        unselectedLabelStyle: style(0xff999999, 18, 700),
      },
      outlinedButtonTheme: { backgroundColor: white, borderRadius: 25, borderColor: primaryColor, borderWidth: 1 },
      elevatedButtonTheme: {
        textStyle: { color: white, fontFamily: 'AvenirNext', fontSize: 16, fontWeight: 600, inherit: true },
        backgroundColor: elevatedButtonBackground,
        foregroundColor: white,
        overlayColor: () => transparent,
        elevation: 0,
        borderRadius: 50,
        enableFeedback: true,
        splash: 'none',
      },
      inputDecorationTheme: {
        hintStyle: style(0xffdddddd, 15),
        errorStyle: style(materialRed, 12),
        fillColor: 0xfff9f9f9,
        filled: false,
        borderRadius: 10,
        gapPadding: 0,
      },
      textTheme: {
        displayLarge: style(0xff302e37, 24, 700),
        displayMedium: style(0xff333333, 18, 700),
        displaySmall: { color: white, fontSize: 14, inherit: false },
        headlineMedium: style(0xff333333, 15),
        headlineSmall: style(primaryColor, 12),
        titleLarge: style(0xff302e37, 12),
        titleMedium: style(0xff999999, 13),
        titleSmall: style(0xff999999, 15),
        bodyLarge: style(0xff333333, 12),
        bodyMedium: style(0xff999999, 12),
        bodySmall: style(primaryColor, 15),
      },
    };
  },
};

/** "r, g, b" of a colour, as Ionic's *-rgb variables want it. */
function rgbOf(color: ArgbColor): string {
  return `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
}

function hexOf(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

const mix = (c: number) => Math.round(c * 0.9 + 255 * 0.1);

/** Ionic's tint: the colour mixed with 10 % white. */
function tintOf(color: ArgbColor): ArgbColor {
  return (0xff000000 | (mix((color >>> 16) & 0xff) << 16) | (mix((color >>> 8) & 0xff) << 8) | mix(color & 0xff)) >>> 0;
}

function kebab(role: TextRole): string {
  return role.replaceAll(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** Text on the white screens: its colour, or the shade of it that reads there; white text sits on colour and stays. */
function readableText(color: ArgbColor): ArgbColor {
  return (color & 0xffffff) === 0xffffff ? color : readableShade(color, palestTextBackground);
}

function textVariables(prefix: string, s: TextStyleData, out: Record<string, string>): void {
  if (s.color !== undefined) out[`${prefix}-color`] = argbToCss(readableText(s.color));
  // In rem (16 px at the browser's default), so a larger text setting of the browser scales every text.
  if (s.fontSize !== undefined) out[`${prefix}-size`] = `${s.fontSize / 16}rem`;
  if (s.fontWeight !== undefined) out[`${prefix}-weight`] = String(s.fontWeight);
  // The named family is not shipped; where the device lacks it the app's own font stands in.
  if (s.fontFamily !== undefined) out[`${prefix}-family`] = `${JSON.stringify(s.fontFamily)}, var(--ion-font-family)`;
}

/** The theme as CSS custom properties: Ionic's own variables and ours (prefixed "--tavrin-"), which my_theme.css uses. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const primary = theme.primaryColor;
  const shade = theme.elevatedButtonTheme.backgroundColor(new Set(['pressed']));
  const out: Record<string, string> = {
    '--ion-color-primary': hexOf(primary),
    '--ion-color-primary-rgb': rgbOf(primary),
    '--ion-color-primary-contrast': hexOf(theme.elevatedButtonTheme.foregroundColor),
    '--ion-color-primary-contrast-rgb': rgbOf(theme.elevatedButtonTheme.foregroundColor),
    '--ion-color-primary-shade': hexOf(shade),
    '--ion-color-primary-tint': hexOf(tintOf(primary)),
    '--ion-background-color': hexOf(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': rgbOf(theme.scaffoldBackgroundColor),
    '--ion-font-family': appFontStack,
    '--ion-text-color': hexOf(bodyTextColor),
    '--ion-text-color-rgb': rgbOf(bodyTextColor),
    '--ion-border-color': hexOf(theme.dividerColor),
    '--ion-item-border-color': hexOf(theme.dividerColor),
    '--ion-toolbar-background': hexOf(theme.appBarTheme.backgroundColor),
    '--ion-toolbar-color': hexOf(theme.appBarTheme.iconColor),
    '--ion-tab-bar-background': hexOf(theme.bottomNavigationBarTheme.backgroundColor),
    '--ion-tab-bar-color': hexOf(readableText(theme.bottomNavigationBarTheme.unselectedItemColor)),
    '--ion-tab-bar-color-selected': hexOf(readableText(theme.bottomNavigationBarTheme.selectedItemColor)),
    '--tavrin-secondary-text-color': argbToCss(secondaryTextColor),
    '--tavrin-primary-text-color': argbToCss(primaryTextColor),
    '--tavrin-primary-text-on-tint-color': argbToCss(primaryTextOnTintColor),
    '--tavrin-focus-ring-color': argbToCss(primaryTextColor),
    '--ion-overlay-background-color': hexOf(theme.dialogBackgroundColor),
    '--tavrin-divider-color': argbToCss(theme.dividerColor),
    '--tavrin-unselected-control-color': argbToCss(theme.unselectedWidgetColor),
    '--tavrin-shadow-color': argbToCss(theme.shadowColor),
    '--tavrin-card-background': argbToCss(theme.cardTheme.color),
    '--tavrin-card-radius': `${theme.cardTheme.borderRadius}px`,
    '--tavrin-app-bar-icon-color': argbToCss(theme.appBarTheme.iconColor),
    '--tavrin-tab-indicator-color': argbToCss(theme.tabBarTheme.indicatorColor),
    '--tavrin-tab-indicator-width': `${theme.tabBarTheme.indicatorWidth}px`,
    '--tavrin-outlined-button-background': argbToCss(theme.outlinedButtonTheme.backgroundColor),
    '--tavrin-outlined-button-border-color': argbToCss(theme.outlinedButtonTheme.borderColor),
    '--tavrin-outlined-button-border-width': `${theme.outlinedButtonTheme.borderWidth}px`,
    '--tavrin-outlined-button-radius': `${theme.outlinedButtonTheme.borderRadius}px`,
    '--tavrin-button-background': argbToCss(theme.elevatedButtonTheme.backgroundColor(new Set())),
    '--tavrin-green-button-background': argbToCss(greenButtonColor),
    '--tavrin-green-text-color': argbToCss(greenTextColor),
    '--tavrin-pink-button-background': argbToCss(pinkButtonColor),
    '--tavrin-pink-text-color': argbToCss(pinkTextColor),
    '--tavrin-button-pressed-background': argbToCss(shade),
    '--tavrin-button-disabled-background': argbToCss(theme.elevatedButtonTheme.backgroundColor(new Set(['disabled']))),
    '--tavrin-button-color': argbToCss(theme.elevatedButtonTheme.foregroundColor),
    '--tavrin-button-radius': `${theme.elevatedButtonTheme.borderRadius}px`,
    '--tavrin-input-fill-color': argbToCss(theme.inputDecorationTheme.fillColor),
    '--tavrin-input-radius': `${theme.inputDecorationTheme.borderRadius}px`,
  };
  textVariables('--tavrin-app-bar-title', theme.appBarTheme.titleTextStyle, out);
  textVariables('--tavrin-bottom-nav-label', theme.bottomNavigationBarTheme.labelStyle, out);
  textVariables('--tavrin-tab-label', theme.tabBarTheme.labelStyle, out);
  textVariables('--tavrin-tab-unselected-label', theme.tabBarTheme.unselectedLabelStyle, out);
  textVariables('--tavrin-button-label', theme.elevatedButtonTheme.textStyle, out);
  textVariables('--tavrin-input-hint', theme.inputDecorationTheme.hintStyle, out);
  textVariables('--tavrin-input-error', theme.inputDecorationTheme.errorStyle, out);
  for (const [role, s] of Object.entries(theme.textTheme) as [TextRole, TextStyleData][]) {
    textVariables(`--tavrin-text-${kebab(role)}`, s, out);
  }
  return out;
}

/** Puts the theme on the document root; the root view calls it once before it first renders. */
export function installTheme(
  theme: ThemeData = MyTheme.getTheme(),
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
}
