// The drawings: each asset name picks a kind of picture (icon, illustration, avatar, face, body shape, meal,
// logo) and a tone, so the whole set reads as one family in the theme's palette.
import { campaignBannerSvg } from './campaign_banner.ts';
import { COACH_BACKDROP, coachBackdropSvg } from './coach_backdrop.ts';
import { placeEmoji } from './emoji.ts';
import { emojiFor } from './emoji_rules.ts';
import { glyphFor, placeGlyph } from './glyphs.ts';
import { roundControl, roundControlSvg } from './header_controls.ts';
import { palette, type Tone, tones } from './palette.ts';
import { wordMark } from './word_mark.ts';

export interface Art {
  svg: string;
  width: number;
  height: number;
  /** Pixels per drawing unit in the file, for drawings shown large (full screen, full width) at 3× pixel ratios. */
  scale?: number;
}

const svg = (w: number, h: number, body: string, scale = 1): Art => ({
  width: w,
  height: h,
  scale,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

/** A small stable number from a name, to vary shapes without randomness. */
function seed(name: string): number {
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** A picture's motif: its emoji where it has one, else its glyph in `color`; `muted` for what is not reached yet. */
function motif(name: string, color: string, cx: number, cy: number, size: number, muted = false): string {
  const e = emojiFor(name);
  return e ? placeEmoji(e, cx, cy, size * 1.15, muted) : placeGlyph(glyphFor(name), color, cx, cy, size);
}

const isMuted = (name: string) =>
  (/_off$|unselected|_gray$|_grey$|lock$/.test(name) && !/unlock/.test(name)) ||
  /^ic_7day_(fasting_[23]|drink_2)$/.test(name);

export function toneFor(name: string): Tone {
  if (
    /gray|grey|unselected|_off\b|_off$|normal|lock\b|_lock|un_star|unlike|unfollow|empty|no_|nope|failed|net_error/.test(
      name,
    )
  ) {
    return 'grey';
  }
  if (/water|drink|cup|drop|sleep/.test(name)) return 'blue';
  if (/burn|fire|calorie|hit|flame/.test(name)) return 'orange';
  if (/weight|bmi|body|arm|bust|hips|thigh|waist|vip|diamond/.test(name)) return 'purple';
  if (/sport|exercise|workout|active|green|recipe|meal|food|shopping|cart|allergy|eat/.test(name)) return 'green';
  if (/challenge|star|rate|roulette|hint|yellow|emoji/.test(name)) return 'yellow';
  if (/blue|coach|ai_|chat|message|notification/.test(name)) return 'blue';
  if (/red/.test(name)) return 'orange';
  if (/purple/.test(name)) return 'purple';
  return 'primary';
}

/** Controls drawn as a bare glyph: arrows, close buttons, tab icons. */
const bareIcon =
  /arrow|close|back_round|toleft|toright|expand|pull_down|ic_down$|ic_up$|more_|password_eye|tab_|_send|chat_send|ic_switch/;

function icon(name: string): Art {
  const tone = tones[toneFor(name)];
  const g = glyphFor(name);
  if (bareIcon.test(name))
    return svg(96, 96, placeGlyph(g, tone.fg === palette.grey ? '#9a9fae' : tone.fg, 48, 48, 64));
  const filled = /selected|_on\b|_on$|_c$|add_|check|done|send/.test(name) && !/unselected/.test(name);
  if (emojiFor(name)) {
    // A colour picture sits on the tone's light disc; a reached state rings it in the tone.
    const ring = filled ? `<circle cx="48" cy="48" r="43" fill="none" stroke="${tone.fg}" stroke-width="6"/>` : '';
    return svg(
      96,
      96,
      `<circle cx="48" cy="48" r="46" fill="${tone.bg}"/>${ring}${motif(name, tone.fg, 48, 48, 52, isMuted(name))}`,
    );
  }
  const back = filled ? tone.fg : tone.bg;
  const fore = filled ? palette.white : tone.fg;
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${back}"/>${placeGlyph(g, fore, 48, 48, 52)}`);
}

/** Pictures the screens lay text or a grid over: soft shapes only, and at most a small motif in a corner. */
const backdrops =
  /^(bg_pro_plan2_week2?|bg_7day|ic_guide_bg|live_home_bg|bg_custom_plan_head_1|bg_select_plan_head|bg_coach|ic_burn_share_bg|bg_demo_data)$/;
const cornerMotif = /^(bg_custom_plan_head_1|bg_select_plan_head)$/;
// Cards whose screen lays a line and a button over their lower half: the motif keeps to the top.
const topMotif = /^bg_no_weight_progress_picture$/;

function illustration(name: string, w = 600, h = 400): Art {
  const tone = tones[toneFor(name)];
  const s = seed(name);
  const stage = /stage_(\d)/.exec(name);
  const hue = stage ? ['primary', 'yellow', 'orange', 'purple', 'blue'][Number(stage[1]) - 1] : null;
  const t = hue ? tones[hue as Tone] : tone;
  const cx1 = 80 + (s % 160);
  const cx2 = w - 60 - ((s >> 8) % 140);
  // The backdrop's circles stay inside the card's rounded corners.
  let body =
    `<clipPath id="card"><rect width="${w}" height="${h}" rx="32"/></clipPath>` +
    `<rect width="${w}" height="${h}" rx="32" fill="${t.bg}"/>` +
    `<g clip-path="url(#card)">` +
    `<circle cx="${cx1}" cy="${h * 0.78}" r="${h * 0.42}" fill="${t.fg}" opacity="${backdrops.test(name) ? 0.06 : 0.12}"/>` +
    `<circle cx="${cx2}" cy="${h * 0.2}" r="${h * 0.3}" fill="${t.fg}" opacity="${backdrops.test(name) ? 0.08 : 0.16}"/>` +
    `</g>`;
  if (cornerMotif.test(name)) body += motif(name, t.fg, w - h * 0.3, h * 0.36, h * 0.34);
  else if (backdrops.test(name)) body += '';
  else if (topMotif.test(name)) {
    body +=
      `<circle cx="${w / 2}" cy="${h * 0.27}" r="${h * 0.2}" fill="${palette.white}"/>` +
      motif(name, t.fg, w / 2, h * 0.27, h * 0.22, isMuted(name));
  } else if (w === h) {
    // Square ones are shown small, as tiles and badges: the picture fills most of it.
    body += motif(name, t.fg, w / 2, h / 2, h * 0.56, isMuted(name));
  } else {
    body +=
      `<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.3}" fill="${palette.white}"/>` +
      motif(name, t.fg, w / 2, h / 2, h * 0.34, isMuted(name));
  }
  // The wide ones fill a screen's width.
  return svg(w, h, body, w >= 600 ? 2 : 1);
}

// The start page's full-screen pictures, one per slogan: edge to edge (the page zooms them), their motif in the upper
// half, clear of the slogans at the bottom.
const loginBackEmoji = ['hourglass-not-done', 'trophy', 'balance-scale', 'grinning-face-with-smiling-eyes'] as const;
const loginBackTones: readonly Tone[] = ['primary', 'orange', 'purple', 'green'];

function loginBackground(name: string): Art {
  const n = Number(/(\d)$/.exec(name)?.[1] ?? 1) - 1;
  const t = tones[loginBackTones[n] ?? 'primary'];
  const [w, h] = [390, 844];
  const body =
    `<rect width="${w}" height="${h}" fill="${t.bg}"/>` +
    `<circle cx="${60 + n * 40}" cy="${h * 0.62}" r="260" fill="${t.fg}" opacity="0.14"/>` +
    `<circle cx="${w - 40 - n * 20}" cy="${h * 0.12}" r="180" fill="${t.fg}" opacity="0.18"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.4}" r="92" fill="${palette.white}" opacity="0.85"/>` +
    placeEmoji(loginBackEmoji[n] ?? 'sparkles', w / 2, h * 0.4, 116);
  return svg(w, h, body, 3);
}

/** The empty weight photo card (200 × 300, drawn at twice that): the picture above, room for its text below. */
function weightProgressCard(): Art {
  const t = tones[toneFor('bg_weight_progress')];
  const w = 400;
  const h = 600;
  const body =
    `<rect width="${w}" height="${h}" fill="${t.bg}"/>` +
    `<circle cx="70" cy="${h * 0.86}" r="170" fill="${t.fg}" opacity="0.12"/>` +
    `<circle cx="${w - 40}" cy="70" r="120" fill="${t.fg}" opacity="0.16"/>` +
    `<circle cx="${w / 2}" cy="180" r="86" fill="${palette.white}"/>` +
    motif('bg_weight_progress', t.fg, w / 2, 180, 92);
  return svg(w, h, body);
}

function avatar(name: string): Art {
  const kind = /woman|female|_w$/.test(name) ? 'purple' : /ic_man|male/.test(name) ? 'blue' : 'grey';
  const n = /(\d)$/.exec(name);
  const tone =
    tones[n ? (['primary', 'blue', 'purple', 'green', 'yellow', 'orange', 'primary'][Number(n[1]) - 1] as Tone) : kind];
  const t = /coach/.test(name) ? tones.primary : tone;
  // A choice not taken keeps its person in colour on a grey disc, so both choices read at a glance.
  const body =
    `<circle cx="60" cy="60" r="60" fill="${/unselected/.test(name) ? palette.greyLight : t.bg}"/>` +
    motif(name, t.fg, 60, 62, 80);
  return svg(120, 120, body, 2);
}

function face(name: string): Art {
  return svg(120, 120, motif(name, palette.yellow, 60, 60, 100), 2);
}

/** Body shapes as a torso of two ellipses (shoulders and hips) joined at the waist. */
function bodyShape(name: string): Art {
  const shapes: Record<string, [number, number, number]> = {
    apple: [30, 40, 34],
    pear: [26, 22, 42],
    rectangle: [32, 30, 32],
    inverted_triangle: [42, 28, 24],
    hourglass: [36, 18, 36],
  };
  const key = Object.keys(shapes).find((k) => name.includes(k)) ?? 'rectangle';
  const [shoulder, waist, hip] = shapes[key] as [number, number, number];
  const t = tones[name.endsWith('_w') ? 'purple' : 'blue'];
  const d = `M${80 - shoulder} 70 Q80 58 ${80 + shoulder} 70 L${80 + waist} 130 L${80 + hip} 185 Q80 200 ${80 - hip} 185 L${80 - waist} 130 Z`;
  const body =
    `<rect width="160" height="240" rx="24" fill="${t.bg}"/>` +
    `<circle cx="80" cy="38" r="18" fill="${t.fg}"/>` +
    `<path d="${d}" fill="${t.fg}"/>` +
    `<rect x="${80 - hip + 6}" y="186" width="${hip - 10}" height="44" rx="8" fill="${t.fg}" opacity="0.8"/>` +
    `<rect x="84" y="186" width="${hip - 10}" height="44" rx="8" fill="${t.fg}" opacity="0.8"/>`;
  return svg(160, 240, body, 2);
}

/** A recipe's picture: its dish on a plate, on the green of food. */
function meal(name: string): Art {
  const body =
    `<rect width="240" height="240" rx="28" fill="${palette.greenLight}"/>` +
    `<circle cx="126" cy="128" r="92" fill="${palette.green}" opacity="0.14"/>` +
    `<circle cx="120" cy="120" r="92" fill="${palette.white}"/><circle cx="120" cy="120" r="76" fill="#fbf6ef"/>` +
    motif(name, palette.green, 120, 120, 104);
  return svg(240, 240, body);
}

/** The sizes the screens show each word mark at (its pictures are drawn at three times that). */
const wordMarkSizes: Record<string, [number, number]> = {
  ic_app_name: [45, 16],
  ic_register_logo_text: [115, 43],
  tavrin_roulette_challenge_logo: [61, 22],
};

function logo(name: string): Art {
  const mark =
    `<rect x="0" y="0" width="96" height="96" rx="26" fill="${palette.primary}"/>` +
    `<circle cx="48" cy="50" r="26" fill="none" stroke="${palette.white}" stroke-width="8"/>` +
    `<path d="M48 34 V50 L60 58" stroke="${palette.white}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M66 18 q14 2 12 18 q-14 -2 -12 -18" fill="${palette.greenLight}"/>`;
  const word = wordMarkSizes[name];
  if (word) {
    const [w, h] = [word[0] * 3, word[1] * 3];
    return svg(w, h, wordMark(0, 0, w, h, palette.primary));
  }
  if (name === 'ic_start_small_logo') {
    // 102 × 44 on the start page: the mark, then the word.
    const [w, h] = [306, 132];
    return svg(
      w,
      h,
      `<g transform="translate(0 6) scale(1.25)">${mark}</g>` + wordMark(132, 0, w - 132, h, palette.primary),
    );
  }
  // The splash is drawn on a 390 × 844 canvas as two pictures: the background, and the mark with the word at
  // (95, 374), 200 × 166, on top. Apart, the mark is the largest content of the first paint rather than part of a
  // full-screen background (which browsers do not count as the page's content).
  if (name === 'bg_tavrin') {
    return svg(
      390,
      844,
      `<rect width="390" height="844" fill="${palette.white}"/><circle cx="60" cy="120" r="140" fill="${palette.primaryLight}"/><circle cx="360" cy="760" r="180" fill="${palette.primaryLight}"/>`,
      // Shown for a moment while start-up runs, first in the line: sharp at 2×, small.
      2,
    );
  }
  if (name === 'bg_tavrin_mark') {
    // As small as the background, so the first paint waits for as little.
    return svg(200, 166, `<g transform="translate(52 0)">${mark}</g>` + wordMark(0, 110, 200, 56, palette.primary), 2);
  }
  return svg(96, 96, mark);
}

function fatBurnLevel(name: string): Art {
  const n = Number(/ic_burn_(\d)$/.exec(name)?.[1] ?? 1);
  const ring =
    ['#ffd0c4', '#ffb29f', '#ff977f', palette.primary, palette.orange, '#d9412a', '#b8321f', '#8e2414'][n - 1] ??
    palette.primary;
  const body =
    `<circle cx="60" cy="60" r="58" fill="${ring}"/><circle cx="60" cy="60" r="46" fill="${palette.white}"/>` +
    motif(name, palette.primary, 60, 58, 56) +
    [...Array(n).keys()]
      .map((i) => `<circle cx="${60 + (i - (n - 1) / 2) * 9}" cy="111" r="3" fill="${palette.white}"/>`)
      .join('');
  // Shown up to 184 wide on the share card.
  return svg(120, 120, body, 3);
}

/** The picture shown while a network picture loads or after it failed: a quiet frame with a picture glyph. */
function placeholder(): Art {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="16" fill="${palette.greyLight}"/>${placeGlyph('image', '#c9ccd4', 60, 60, 56)}`,
  );
}

/** The failed-to-load picture of the dark community pages. */
function darkIllustration(name: string): Art {
  const body =
    `<rect width="280" height="280" rx="32" fill="#2b2b31"/>` +
    `<circle cx="90" cy="210" r="110" fill="#3a3a42"/>` +
    `<circle cx="140" cy="140" r="72" fill="#44444d"/>` +
    motif(name, '#8e8e99', 140, 140, 76, true);
  return svg(280, 280, body);
}

/**
 * The water card's cup, in two layers with the water between them: the glass behind, and in front only its outline
 * and a gleam, clear inside so the water shows.
 */
function waterCup(layer: 'back' | 'front' | 'empty'): Art {
  const glass = 'M22 12 H86 L82 98 Q81 102 77 102 H31 Q27 102 26 98 Z';
  const outline = (color: string) =>
    `<path d="${glass}" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M34 24 L37 86" stroke="${palette.white}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`;
  // A coming day's cup: the glass, empty, in the card's quiet grey-blue.
  if (layer === 'empty') return svg(108, 108, `<path d="${glass}" fill="#eef1f6"/>${outline('#b4bccb')}`, 2);
  const body = layer === 'back' ? `<path d="${glass}" fill="${palette.blueLight}"/>` : outline(palette.blue);
  return svg(108, 108, body);
}

/** The new user's week's decorative circle: a soft disc that fades downwards, so the one turned over fades up. */
function weekCircle(): Art {
  const body =
    `<defs><linearGradient id="week-circle" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${palette.orange}" stop-opacity="0.28"/>` +
    `<stop offset="1" stop-color="${palette.orange}" stop-opacity="0"/></linearGradient></defs>` +
    `<circle cx="120" cy="120" r="116" fill="url(#week-circle)"/>` +
    `<circle cx="120" cy="120" r="84" fill="none" stroke="${palette.orange}" stroke-opacity="0.18" stroke-width="6"/>`;
  return svg(240, 240, body, 2);
}

/** The picture for an `Aimages` file name (without folder and extension). */
export function artFor(name: string): Art {
  if (name === 'bg_coach') return { svg: coachBackdropSvg(), ...COACH_BACKDROP, scale: 2 };
  if (roundControl.test(name)) return { svg: roundControlSvg(name), width: 96, height: 96 };
  if (name === 'bg_plan_bg_cup') return waterCup('back');
  if (name === 'bg_plan_fg_cup') return waterCup('front');
  if (name === 'bg_plan_empty_cup_gray') return waterCup('empty');
  if (name === 'placeholder') return placeholder();
  if (name === 'bg_weight_progress') return weightProgressCard();
  if (name === 'bg_7day_circle') return weekCircle();
  // The Explore tab's marker of new trends: "NEW" on a red pill, 22 × 10, drawn at three times that.
  if (name === 'ic_explore_tab_new') {
    return svg(
      66,
      30,
      `<rect width="66" height="30" rx="15" fill="#c24e4f"/>` + wordMark(10, 3, 46, 24, '#ffffff', 'NEW'),
    );
  }
  // The edit pencil beside dark text, not a picture for a dark screen.
  if (name === 'ic_edit_black') return svg(96, 96, placeGlyph('create', '#333333', 48, 48, 72));
  if (name.endsWith('_black')) return darkIllustration(name);
  if (/^ic_burn_\d$/.test(name)) return fatBurnLevel(name);
  if (
    /^(logo|ic_app_name|ic_register_logo|ic_register_logo_text|ic_start_small_logo|ic_fasting_logo_card|bg_tavrin|bg_tavrin_mark|tavrin_roulette_challenge_logo)$/.test(
      name,
    )
  )
    return logo(name);
  if (name.startsWith('ic_meal_')) return meal(name);
  if (/^ic_body_(apple|pear|rectangle|inverted_triangle|hourglass)_[mw]$/.test(name)) return bodyShape(name);
  if (/emoji/.test(name)) return face(name);
  if (
    /^(ic_man|ic_woman|ic_sex_other)$|avatar|^ic_register_coach$|customized_plan_coach|bg_guide_(un)?selected_(male|female)|ic_dialog_gender/.test(
      name,
    )
  ) {
    return avatar(name);
  }
  if (/^ic_login_back\d$/.test(name)) return loginBackground(name);
  if (name === 'tavrin_roulette_challenge_entry') return campaignBannerSvg();
  if (name.startsWith('bg_empty_')) return illustration(name, 280, 280);
  if (
    /^bg_|_bg$|^live_home_bg$|login_back|^ic_bg_clean$|^ic_live_guide_bg$|^roultte_pop|^ic_blur_get_plan$|^tavrin_roulette_challenge_(top|line|\d)$/.test(
      name,
    )
  ) {
    return illustration(name);
  }
  if (
    /_explan$|^ic_guide_|^ic_dialog_|^ic_register_fasting_intro$|^ic_challenge_|^bg_ai|^ic_no_favourite$|^ic_failed_to_load|^ic_no_data$|^ic_live_(comment|feeling)_empty$|^ic_7day_|^ic_custom_plan_|^ic_customized_plan_/.test(
      name,
    )
  ) {
    return illustration(name, 280, 280);
  }
  return icon(name);
}
