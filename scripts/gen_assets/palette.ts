// The one palette every drawn asset uses: the theme's primary colour and the kit's accent colours.
import { primaryColor } from '../../app/src/config/my_theme.ts';

/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xff00a1b2 becomes '#00a1b2',
 * not '#a1b2'.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Colours here must stay in the six-digit '#rrggbb' form, because `rgba` in lottie.ts picks the
 * channels out by bit position.
 */
export const palette = {
  primary: hex(primaryColor),
  primaryLight: '#ffe3dc',
  purple: '#ab5ee0',
  purpleLight: '#f7ebff',
  yellow: '#fdd93b',
  yellowLight: '#fff6cf',
  orange: '#ed5b36',
  green: '#319677',
  greenLight: '#d6ecE5'.toLowerCase(),
  blue: '#6f8fe8',
  blueLight: '#e3eafc',
  ink: '#333333',
  grey: '#999999',
  greyLight: '#f4f5f6',
  white: '#ffffff',
} as const;

/**
 * `tones` is a Record over this union, so a tone added here does not type-check until it has its
 * pair of colours.
 */
export type Tone = 'primary' | 'purple' | 'yellow' | 'green' | 'blue' | 'orange' | 'grey';

/** Fill and background of each tone. */
export const tones: Record<Tone, { fg: string; bg: string }> = {
  primary: { fg: palette.primary, bg: palette.primaryLight },
  purple: { fg: palette.purple, bg: palette.purpleLight },
  yellow: { fg: '#e0a800', bg: palette.yellowLight },
  green: { fg: palette.green, bg: palette.greenLight },
  blue: { fg: palette.blue, bg: palette.blueLight },
  orange: { fg: palette.orange, bg: palette.primaryLight },
  grey: { fg: palette.grey, bg: palette.greyLight },
};
