// Icon glyphs: Ionicons (shipped with the app's icon set) by name, recoloured and placed into our drawings.
import fs from 'node:fs';
import path from 'node:path';

const dir = path.resolve('node_modules/ionicons/dist/svg');
const cache = new Map<string, string>();

/** The inner markup of an Ionicons glyph (viewBox 512), filled and stroked in `color`. */
export function glyph(name: string, color: string): string {
  let body = cache.get(name);
  if (body === undefined) {
    const svg = fs.readFileSync(path.join(dir, `${name}.svg`), 'utf8');
    body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    cache.set(name, body);
  }
  return `<g fill="${color}" color="${color}">${body.replaceAll('currentColor', color)}</g>`;
}

/** A glyph drawn `size` wide with its centre at (cx, cy). */
export function placeGlyph(name: string, color: string, cx: number, cy: number, size: number): string {
  const s = size / 512;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})">${glyph(name, color)}</g>`;
}

/** Name keywords and the glyph each stands for; the first keyword found in an asset's name wins. */
export const glyphRules: readonly [RegExp, string][] = [
  // The early-end sheet's rows (feelings and tips) and its go-on mark.
  [/newbie_hungry$/, 'fast-food'],
  [/newbie_tired$/, 'bed'],
  [/newbie_anxious$/, 'pulse'],
  [/newbie_coffee$/, 'cafe'],
  [/newbie_come_on$/, 'thumbs-up'],
  // The coach sheets' "Don't show again" tick, ticked and not.
  [/info_selected_blue$/, 'checkmark-circle'],
  // The check mark of a chosen option (units, gender).
  [/^ic_info_selected$/, 'checkmark'],
  [/info_unselected$/, 'ellipse-outline'],
  // The coach's picture of the home-screen widgets, and the teaser's way into the chat.
  [/coach_system_widget$/, 'apps'],
  [/^ic_expand$/, 'expand'],
  // The community's emotions, each its own face; and its message bell.
  [/live_feeling_1$/, 'happy'],
  [/live_feeling_2$/, 'sparkles'],
  [/live_feeling_3$/, 'thunderstorm'],
  [/live_feeling_5$/, 'sad'],
  [/live_feeling_6$/, 'help-circle'],
  [/live_feeling_7$/, 'sync'],
  [/live_feeling_8$/, 'alert-circle'],
  [/live_alarm/, 'notifications'],
  [/tab_journey/, 'today'],
  [/tab_me/, 'person'],
  // The Explore tab (its pictures keep the coach's name), and Live's way back to the top of its feed.
  [/tab_coach/, 'compass'],
  [/tab_together_position/, 'arrow-up'],
  [/tab_together/, 'people'],
  [/explore_tab/, 'compass'],
  [/fasting_stage/, 'flame'],
  [/eating_stage/, 'restaurant'],
  [/google/, 'logo-google'],
  [/facebook/, 'logo-facebook'],
  [/tiktok/, 'logo-tiktok'],
  [/password_eye_open/, 'eye'],
  [/password_eye_close/, 'eye-off'],
  [/close|clean|input_close/, 'close'],
  [/camera|icon_pic|_pic\b|photo/, 'camera'],
  [/water|drink|drop|cup/, 'water'],
  [/burn|fire|fasting_logo|hit/, 'flame'],
  [/autophagy/, 'leaf'],
  [/calorie/, 'flame'],
  [/weight|bmi|scale/, 'speedometer'],
  [/sport|exercise|workout|active|be_active/, 'barbell'],
  [/sleep/, 'moon'],
  [/sugar|junk/, 'ice-cream'],
  [/carb|bread|breakfast/, 'pizza'],
  [/soup|meal|food|eat|recipe|dinner|plan_meal/, 'restaurant'],
  [/shopping_add|add|plus|me_add/, 'add'],
  [/shopping_sub|reduce|sub\b/, 'remove'],
  [/cart/, 'cart'],
  // The start time's edit mark.
  [/time_edit$/, 'create'],
  [/timer|time|clock|hourglass|alarm/, 'time'],
  [/challenge|flag|roulette/, 'flag'],
  [/reminder|notification|alarm/, 'notifications'],
  [/email|mail/, 'mail'],
  // The topic chat's back button, before the chat rule takes it for a bubble.
  [/^ic_arrow_talk$/, 'chevron-back'],
  [/message|comment|chat|talk|feeling_comment/, 'chatbubble-ellipses'],
  [/send/, 'paper-plane'],
  [/setting/, 'settings'],
  [/sync|regenerate/, 'sync'],
  [/question|help/, 'help'],
  [/info/, 'information'],
  [/edit|pencil/, 'create'],
  [/delete/, 'trash'],
  [/lock/, 'lock-closed'],
  [/unlock/, 'lock-open'],
  [/fav|like|heart/, 'heart'],
  [/star|rate|hint/, 'star'],
  [/share|link|copy/, 'share-social'],
  [/switch/, 'swap-horizontal'],
  [/filter/, 'options'],
  [/expand|pull_down|down_arrow|ic_down\b|_down$/, 'chevron-down'],
  [/up_arrow|ic_up\b|_up$/, 'chevron-up'],
  [/toleft|back/, 'chevron-back'],
  [/right_arrow|toright|arrow/, 'chevron-forward'],
  [/selected|check|done|chosed|right/, 'checkmark'],
  [/unselected/, 'ellipse'],
  [/vip|diamond/, 'diamond'],
  [/coach|avatar|people|user|register|guide_avatar|sex|man|woman|gender/, 'person'],
  [/following|followed|follow/, 'person-add'],
  [/more_three_point|more_two_point/, 'ellipsis-horizontal'],
  [/knife/, 'restaurant'],
  [/net_error|failed/, 'cloud-offline'],
  [/no_data|empty|nope/, 'file-tray'],
  [/plan|calendar|7day|week/, 'calendar'],
  [/lesson|doc|article/, 'document-text'],
  [/target|goal/, 'locate'],
  [/light/, 'bulb'],
  [/holiday/, 'sunny'],
  [/sound/, 'volume-high'],
  [/health|body/, 'body'],
  [/know|bulb/, 'bulb'],
  [/work_hours/, 'briefcase'],
  [/allergy/, 'nutrition'],
  [/logo|app_name|tavrin/, 'leaf'],
];

export function glyphFor(name: string): string {
  for (const [pattern, g] of glyphRules) if (pattern.test(name)) return g;
  return 'sparkles';
}
