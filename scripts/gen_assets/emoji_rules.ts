// Which emoji each picture shows: one per meaning, so the coach, each fasting stage, water, each meal, the badges
// and the moods are told apart at a glance. The first rule that matches a name wins; controls (arrows, close, edit,
// tabs …) keep their plain glyphs and match no rule here.

/** The coach: one person wherever the coach speaks or plans. */
export const COACH = 'woman-health-worker-medium-light';

/** The live guides, each their own person. */
const guides = [
  COACH,
  'man-health-worker-medium',
  'woman-cook-medium',
  'man-cook-light',
  'woman-teacher-medium-dark',
  'man-technologist-light',
  'woman-technologist-medium-light',
];

/** The fasting stages in order: sugar rising, falling, steady, fat burning, ketosis. */
const stages = ['chart-increasing', 'chart-decreasing', 'balance-scale', 'fire', 'high-voltage'];

const meals: Record<string, string> = {
  portobello_fajita_bowl: 'burrito',
  mexican_stuffed_peppers: 'bell-pepper',
  banana_bread_oatmeal_bites: 'banana',
  shrimp_fried_rice: 'fried-shrimp',
  fish_cakes: 'fish-cake-with-swirl',
  creamy_green_smoothie: 'cup-with-straw',
  noodles_lentil_meatballs: 'spaghetti',
  tufu_pad_thai: 'steaming-bowl',
  chocolate_pb_smoothie_bowl: 'chocolate-bar',
  asian_beef_lettuce_wraps: 'cut-of-meat',
  chickpea_salad_wrap: 'stuffed-flatbread',
  banana_pancakes: 'pancakes',
  butter_chicken: 'curry-rice',
  chicken_pesto_pasta: 'poultry-leg',
  breakfast_sandwich: 'sandwich',
  stuffed_portobello_mushrooms: 'brown-mushroom',
  crunchy_kale_salad: 'green-salad',
  perfect_keto_breakfast: 'bacon',
  beef_chili: 'hot-pepper',
  kale_chicken_ceasar_salad: 'leafy-green',
  breakfast_fried_rice: 'cooked-rice',
};

const nth = (list: readonly string[]) => (m: RegExpExecArray) => list[Number(m[1]) - 1];

type Pick = string | ((m: RegExpExecArray) => string | undefined);

export const emojiRules: readonly [RegExp, Pick][] = [
  // The coach and the live guides.
  [/live_guide_avatar_(\d)$/, nth(guides)],
  [/^(ic_register_coach|ic_plan_coach_avatar|ic_customized_plan_coach|bg_coach|ic_menu_iacoach|ic_talk_live)$/, COACH],
  [/^(ic_coach_ask_80|ic_favor_coach_22|bg_ai_coach_system_widget|ic_live_guide_bg)$/, COACH],
  [/^ic_coach_reminder$/, 'bell'],
  // The fasting stages, on their cards, sheets and track.
  [/fasting_stage_(\d)$/, nth(stages)],
  [/^ic_blood_(\d)$/, nth(stages)],
  [/^ic_blood_card_(\d)_(on|off)$/, nth(stages)],
  [/eating_stage|^ic_eat_1$|^ic_eat_card$|user_home_eating|fasting_newbie_food/, 'fork-and-knife-with-plate'],
  // Meals and food.
  [/^ic_meal_(.+)$/, (m) => meals[m[1] ?? '']],
  [/plan_meal_type_1$/, 'croissant'],
  [/plan_meal_type_2$/, 'green-salad'],
  [/plan_meal_type_3$/, 'spaghetti'],
  [/plan_meal_type_4$/, 'red-apple'],
  [/plan_meal_type_all$|^ic_plan_meal$/, 'fork-and-knife-with-plate'],
  [/guide_food_(\d)$/, nth(['carrot', 'avocado', 'egg', 'fork-and-knife-with-plate'])],
  [/guide_allergy_(\d)$/, nth(['peanuts', 'bread', 'glass-of-milk', 'check-mark-button'])],
  [/guide_soup/, 'pot-of-food'],
  [/^ic_bread$/, 'bread'],
  [/fasting_newbie_coffee/, 'hot-beverage'],
  [/calorie|ic_recipes_calorie/, 'fire'],
  [/empty_recipes|no_favourite/, 'cook'],
  [/cart|empty_shopping/, 'shopping-cart'],
  [/recipe_vip|vip_diamond/, 'gem-stone'],
  // Water.
  // The new user's week: a day's water partly drunk, none yet (shown muted), the goal reached.
  [/7day_drink_(\d)$/, nth(['droplet', 'droplet', 'water-wave'])],
  [/^(ic_plan_water|ic_reminder_water|ic_water_drop|ic_bubble_drink|ic_custom_plan_cup|bg_rate_water)$/, 'droplet'],
  [/fasting_newbie_water/, 'droplet'],
  [/challenge_drink/, 'cup-with-straw'],
  // Moods and feelings.
  [/fasting_newbie_come_on/, 'flexed-biceps'],
  [/fasting_newbie_anxious/, 'anxious-face-with-sweat'],
  [/fasting_newbie_tired/, 'tired-face'],
  [/fasting_newbie_hungry/, 'drooling-face'],
  // The rating dialog lists its faces good, normal, bad: emoji 3 is the good one.
  [/emoji_crying|rate_emoji_1$/, 'crying-face'],
  [/emoji_neutral|rate_emoji_2$/, 'neutral-face'],
  [/emoji_happy|rate_emoji_3$/, 'grinning-face-with-smiling-eyes'],
  [/register_bmi_emoji/, 'smiling-face-with-smiling-eyes'],
  [/fasting_mood/, 'smiling-face-with-smiling-eyes'],
  [
    /live_feeling_(\d)$/,
    nth([
      'grinning-face-with-smiling-eyes',
      'star-struck',
      'angry-face',
      'thinking-face',
      'pensive-face',
      'confused-face',
      'face-with-spiral-eyes',
      'face-screaming-in-fear',
    ]),
  ],
  [/live_feeling_empty|live_comment_empty|empty_message/, 'speech-balloon'],
  // People.
  [/^ic_man$|guide_(un)?selected_male$/, 'man'],
  [/^ic_woman$|guide_(un)?selected_female$/, 'woman'],
  [/^ic_sex_other$/, 'person'],
  [/dialog_gender/, 'busts-in-silhouette'],
  [/body_data_people/, 'person-standing'],
  // Badges, goals and levels.
  [/^ic_burn_(\d)$/, nth(['seedling', 'herb', 'fire', 'high-voltage', 'star', 'glowing-star', 'trophy', 'crown'])],
  [/^ic_burn_lock$/, 'locked'],
  [/^ic_burn_unlock$/, 'unlocked'],
  [/burn_share_bg|^ic_burning|burn_me|plan_fire_avatar|custom_plan_fire|live_fire/, 'fire'],
  [/autophagy/, 'recycling-symbol'],
  [/customized_plan_target/, 'bullseye'],
  [/guide_goal_(\d)$/, nth(['chart-decreasing', 'flexed-biceps', 'stethoscope', 'red-heart', 'drop-of-blood'])],
  [/guide_know_(\d)$/, nth(['seedling', 'herb', 'deciduous-tree'])],
  [/guide_fasting_know/, 'thinking-face'],
  [/guide_health_(\d)$/, nth(['drop-of-blood', 'anatomical-heart', 'lungs', 'brain', 'bone', 'check-mark-button'])],
  [/guide_work_hours_(\d)$/, nth(['sunrise', 'laptop', 'briefcase', 'tired-face'])],
  // The plan levels: red for the first (12–15 h), yellow for the middle, green for the longest fasts.
  [/select_plan_red/, 'seedling'],
  [/select_plan_yellow/, 'fire'],
  [/select_plan_green/, 'crown'],
  [/^bg_rate_star$/, 'star'],
  [/rate_android_(\d)$/, nth(['star-struck', 'thumbs-up', 'glowing-star', 'party-popper'])],
  [/roulette_challenge_(\d)$/, nth(['1st-place-medal', '2nd-place-medal', '3rd-place-medal'])],
  [/roulette_challenge_(entry|top)$|roultte_pop/, 'party-popper'],
  [/roulette_challenge_line/, 'confetti-ball'],
  // Challenges.
  [/challenge_low_carb_diet/, 'bread'],
  [/challenge_be_active/, 'person-running'],
  [/challenge_junk_food/, 'hamburger'],
  [/challenge_sleep/, 'sleeping-face'],
  [/challenge_low_sugar_diet/, 'candy'],
  [/challenge_done|card_challenge_check|body_chosed/, 'check-mark-button'],
  [/challenge/, 'trophy'],
  // Exercise and weight.
  [/card_workout/, 'person-lifting-weights'],
  [/reminder_exercise|bottom_sheet_sport/, 'person-running'],
  [/custom_plan_sport/, 'flexed-biceps'],
  [/me_weight_down|loss_weight/, 'chart-decreasing'],
  [/me_weight_up/, 'chart-increasing'],
  [/^ic_bmi$|demo_data/, 'bar-chart'],
  [/arm_explan/, 'flexed-biceps'],
  [/bust_explan/, 't-shirt'],
  [/waist_explan/, 'straight-ruler'],
  [/hips_explan/, 'shorts'],
  [/thigh_explan/, 'leg'],
  [/no_weight_progress_picture|weight_progress/, 'framed-picture'],
  [/add_weight_pic_default/, 'camera-with-flash'],
  [/preview_weight_long_press/, 'backhand-index-pointing-up'],
  [/^(ic_bubble_weight|ic_card_weight|ic_reminder_weight|bg_rate_weight|ic_custom_plan_weight)$/, 'balance-scale'],
  // Time and plans.
  // Its fasts: one done, one to come (muted), the last to come (muted) and the last done.
  [/7day_fasting_(\d)$/, nth(['hourglass-done', 'hourglass-not-done', 'trophy', 'trophy'])],
  [
    /^(ic_plan_fasting|ic_fasting_time|ic_reminder_fast|ic_register_fasting_intro|user_home_fasting)$/,
    'hourglass-not-done',
  ],
  [/ic_live_user_home_fasting/, 'hourglass-not-done'],
  [/^(ic_burn_time|ic_7day_timer|ic_dialog_16_fasting)$/, 'stopwatch'],
  [/dialog_14_fasting/, 'alarm-clock'],
  [/fasting_success_time/, 'party-popper'],
  [/custom_plan_lesson|ai_newbie_article/, 'books'],
  [/customized_plan_doc/, 'page-facing-up'],
  [/custom_plan_holiday/, 'beach-with-umbrella'],
  [/custom_plan_light|fasting_plan_light/, 'light-bulb'],
  [
    /7day|pro_plan2_week|fuzzy_week|custom_tab2|custom_plan_head|select_plan_head|blur_get_plan|plan_empty$/,
    'spiral-calendar',
  ],
  [/custom(ized)?_plan_circle/, 'tear-off-calendar'],
  // Onboarding sheets and the start.
  [/guide_welcome/, 'waving-hand'],
  [/bottom_sheet_healthier/, 'green-heart'],
  [/bottom_sheet_balloon/, 'balloon'],
  [/bottom_sheet_head|^ic_guide_bg$/, 'sparkles'],
  [/^ic_nope$/, 'cross-mark'],
  // Community and settings.
  [/empty_posts/, 'memo'],
  [/live_home_bg/, 'people-hugging'],
  [/^ic_notification$|live_alarm/, 'bell'],
  [/live_knife/, 'kitchen-knife'],
  [/^ic_email$/, 'e-mail'],
  [/^ic_message$/, 'speech-balloon'],
  [/^ic_setting$/, 'gear'],
  [/^ic_sync$/, 'counterclockwise-arrows-button'],
  [/no_data/, 'card-file-box'],
  [/failed_to_load|net_error/, 'cloud'],
];

/** The emoji for an asset name, or null when it keeps a plain glyph. */
export function emojiFor(name: string): string | null {
  for (const [pattern, pick] of emojiRules) {
    const m = pattern.exec(name);
    if (!m) continue;
    const found = typeof pick === 'string' ? pick : pick(m);
    if (found) return found;
  }
  return null;
}
