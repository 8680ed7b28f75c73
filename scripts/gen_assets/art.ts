// The drawings: each asset name picks a kind of picture (icon, illustration, avatar, face, body shape, meal,
// logo) and a tone, so the whole set reads as one family in the theme's palette.
import { glyphFor, placeGlyph } from './glyphs.ts';
import { palette, type Tone, tones } from './palette.ts';

export interface Art {
  svg: string;
  width: number;
  height: number;
}

const svg = (w: number, h: number, body: string): Art => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

/** A small stable number from a name, to vary shapes without randomness. */
function seed(name: string): number {
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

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
  const back = filled ? tone.fg : tone.bg;
  const fore = filled ? palette.white : tone.fg;
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${back}"/>${placeGlyph(g, fore, 48, 48, 52)}`);
}

function illustration(name: string, w = 600, h = 400): Art {
  const tone = tones[toneFor(name)];
  const s = seed(name);
  const stage = /stage_(\d)/.exec(name);
  const hue = stage ? ['primary', 'yellow', 'orange', 'purple', 'blue'][Number(stage[1]) - 1] : null;
  const t = hue ? tones[hue as Tone] : tone;
  const cx1 = 80 + (s % 160);
  const cx2 = w - 60 - ((s >> 8) % 140);
  const body =
    `<rect width="${w}" height="${h}" rx="32" fill="${t.bg}"/>` +
    `<circle cx="${cx1}" cy="${h * 0.78}" r="${h * 0.42}" fill="${t.fg}" opacity="0.12"/>` +
    `<circle cx="${cx2}" cy="${h * 0.2}" r="${h * 0.3}" fill="${t.fg}" opacity="0.16"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.26}" fill="${palette.white}"/>` +
    placeGlyph(glyphFor(name), t.fg, w / 2, h / 2, h * 0.28);
  return svg(w, h, body);
}

// The start page's full-screen pictures, one per slogan: edge to edge (the page zooms them), their motif in the upper
// half, clear of the slogans at the bottom.
const loginBackGlyphs = ['calendar', 'trophy', 'body', 'happy'] as const;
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
    placeGlyph(loginBackGlyphs[n] ?? 'sparkles', t.fg, w / 2, h * 0.4, 100);
  return svg(w, h, body);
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
    placeGlyph(glyphFor('bg_weight_progress'), t.fg, w / 2, 180, 92);
  return svg(w, h, body);
}

function avatar(name: string): Art {
  const kind = /woman|female|_w$/.test(name) ? 'purple' : /ic_man|male/.test(name) ? 'blue' : 'grey';
  const n = /(\d)$/.exec(name);
  const tone =
    tones[n ? (['primary', 'blue', 'purple', 'green', 'yellow', 'orange', 'primary'][Number(n[1]) - 1] as Tone) : kind];
  const coach = /coach/.test(name);
  const t = coach ? tones.primary : tone;
  const body =
    `<circle cx="60" cy="60" r="60" fill="${t.bg}"/>` +
    `<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath>` +
    `<g clip-path="url(#c)"><ellipse cx="60" cy="118" rx="40" ry="32" fill="${t.fg}"/>` +
    `<circle cx="60" cy="52" r="22" fill="${t.fg}"/>` +
    (/woman/.test(name)
      ? `<path d="M36 56 Q36 24 60 26 Q84 24 84 56 L84 74 Q72 60 60 60 Q48 60 36 74 Z" fill="${t.fg}" opacity="0.7"/>`
      : '') +
    `<circle cx="60" cy="52" r="18" fill="${palette.white}" opacity="0.35"/></g>`;
  return svg(120, 120, body);
}

function face(name: string): Art {
  const mood = /crying|_3$|sad/.test(name) ? 'sad' : /neutral|_2$/.test(name) ? 'neutral' : 'happy';
  const mouth =
    mood === 'happy'
      ? '<path d="M34 66 Q60 90 86 66" stroke="#7a4a00" stroke-width="7" fill="none" stroke-linecap="round"/>'
      : mood === 'neutral'
        ? '<path d="M38 74 H82" stroke="#7a4a00" stroke-width="7" stroke-linecap="round"/>'
        : '<path d="M36 82 Q60 62 84 82" stroke="#7a4a00" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M40 52 q-4 12 0 16 q4 -4 0 -16" fill="#6f8fe8"/>';
  const body =
    `<circle cx="60" cy="60" r="56" fill="${palette.yellow}"/>` +
    '<circle cx="42" cy="46" r="6" fill="#7a4a00"/><circle cx="78" cy="46" r="6" fill="#7a4a00"/>' +
    mouth;
  return svg(120, 120, body);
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
  return svg(160, 240, body);
}

function meal(name: string): Art {
  const s = seed(name);
  const colors = [palette.green, palette.yellow, palette.primary, palette.orange, palette.purple, '#8bc34a'];
  let dots = '';
  // Six pieces round the bowl and one in the middle, their colours and sizes varied by the name.
  for (let i = 0; i < 7; i++) {
    const a = (i * 60 + (s % 60)) * (Math.PI / 180);
    const r = i === 6 ? 0 : 42;
    dots += `<circle cx="${(120 + r * Math.cos(a)).toFixed(1)}" cy="${(120 + r * Math.sin(a)).toFixed(1)}" r="${18 + ((s >> (i * 3)) % 8)}" fill="${colors[(s + i) % colors.length]}"/>`;
  }
  const body =
    `<rect width="240" height="240" rx="28" fill="${palette.greenLight}"/>` +
    `<circle cx="120" cy="120" r="92" fill="${palette.white}"/><circle cx="120" cy="120" r="76" fill="#fbf6ef"/>` +
    dots;
  return svg(240, 240, body);
}

function logo(name: string): Art {
  const mark =
    `<rect x="0" y="0" width="96" height="96" rx="26" fill="${palette.primary}"/>` +
    `<circle cx="48" cy="50" r="26" fill="none" stroke="${palette.white}" stroke-width="8"/>` +
    `<path d="M48 34 V50 L60 58" stroke="${palette.white}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M66 18 q14 2 12 18 q-14 -2 -12 -18" fill="${palette.greenLight}"/>`;
  if (/app_name|logo_text/.test(name)) {
    // A word mark of rounded strokes next to the mark.
    const bars = [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<rect x="${120 + i * 40}" y="${i % 2 ? 38 : 28}" width="28" height="${i % 2 ? 30 : 40}" rx="12" fill="${palette.primary}" opacity="${0.55 + i * 0.07}"/>`,
      )
      .join('');
    return svg(360, 96, mark + bars);
  }
  if (name === 'bg_tavrin') {
    return svg(
      390,
      844,
      `<rect width="390" height="844" fill="${palette.white}"/><circle cx="60" cy="120" r="140" fill="${palette.primaryLight}"/><circle cx="360" cy="760" r="180" fill="${palette.primaryLight}"/><g transform="translate(147 374)">${mark}</g>`,
    );
  }
  return svg(96, 96, mark);
}

function fatBurnLevel(name: string): Art {
  const n = Number(/ic_burn_(\d)$/.exec(name)?.[1] ?? 1);
  const ring =
    ['#ffd0c4', '#ffb29f', '#ff977f', palette.primary, palette.orange, '#d9412a', '#b8321f', '#8e2414'][n - 1] ??
    palette.primary;
  const body =
    `<circle cx="60" cy="60" r="58" fill="${palette.primaryLight}"/><circle cx="60" cy="60" r="48" fill="${ring}"/>` +
    placeGlyph('flame', palette.white, 60, 56, 52) +
    [...Array(n).keys()]
      .map((i) => `<circle cx="${60 + (i - (n - 1) / 2) * 9}" cy="98" r="3" fill="${palette.white}"/>`)
      .join('');
  return svg(120, 120, body);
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
    placeGlyph(glyphFor(name), '#8e8e99', 140, 140, 76);
  return svg(280, 280, body);
}

/**
 * The water card's cup, in two layers with the water between them: the glass behind, and in front only its outline
 * and a gleam, clear inside so the water shows.
 */
function waterCup(layer: 'back' | 'front'): Art {
  const glass = 'M22 12 H86 L82 98 Q81 102 77 102 H31 Q27 102 26 98 Z';
  const body =
    layer === 'back'
      ? `<path d="${glass}" fill="${palette.blueLight}"/>`
      : `<path d="${glass}" fill="none" stroke="${palette.blue}" stroke-width="5" stroke-linejoin="round"/>` +
        `<path d="M34 24 L37 86" stroke="${palette.white}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`;
  return svg(108, 108, body);
}

/** The picture for an `Aimages` file name (without folder and extension). */
export function artFor(name: string): Art {
  if (name === 'bg_plan_bg_cup') return waterCup('back');
  if (name === 'bg_plan_fg_cup') return waterCup('front');
  if (name === 'placeholder') return placeholder();
  if (name === 'bg_weight_progress') return weightProgressCard();
  if (name.endsWith('_black')) return darkIllustration(name);
  if (/^ic_burn_\d$/.test(name)) return fatBurnLevel(name);
  if (
    /^(logo|ic_app_name|ic_register_logo|ic_register_logo_text|ic_start_small_logo|ic_fasting_logo_card|bg_tavrin)$/.test(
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
