// Every picture and animation the app ships, named once. The files are our own, drawn by scripts/gen_assets.ts.
import { BG_TAVRIN, BG_TAVRIN_MARK, imageAsset as img } from './assets_first_screen.ts';
import { StartPagePictures } from './assets_start_page.ts';

/**
 * Pastes the name in without escaping, so `guide_timeline_3+4` gives
 * `assets/lottie/guide_timeline_3+4.json` with the plus kept. The path helpers have to stand above
 * the classes: static fields are evaluated while the module loads, and a `const` can't be read
 * before its own line has run.
 */
const lottie = (name: string): string => `assets/lottie/${name}.json`;
/** A Lottie animation packed with its pictures. */
const lottieZip = (name: string): string => `assets/lottie/${name}.zip`;
/**
 * Only `Riv` calls this, which keeps `.riv` paths out of `Aimages` and out of the counts the tests
 * make by file ending.
 */
const riv = (name: string): string => `assets/riv/${name}.riv`;

/**
 * Holds one path string per static field, computed once at load. `allAimagesPaths` walks these
 * fields at run time, so the class is also the list of files: a new string field means a new file,
 * and a string that is not a path would be handed out as one. Two fields must not share a path,
 * since the test wants every path once. Adding a picture moves that test's totals from 396 to 397
 * and from 405 to 406.
 */
export class Aimages {
  /**
   * Makes `new Aimages()` a compile error; the class is used only as a namespace for its static
   * fields.
   */
  private constructor() {}

  // Shared UI kit (this subsystem)
  static readonly placeholder = img('placeholder');
  /**
   * In the usual case field and file agree, here giving `assets/images/ic_plan_right_arrow.webp`.
   * The compiler checks the field name where it is used, but the quoted name is plain text: a slip
   * there still compiles and yields a path with no picture behind it.
   */
  static readonly ic_plan_right_arrow = img('ic_plan_right_arrow');
  static readonly ic_recipes_calorie = img('ic_recipes_calorie');
  /**
   * This and `ic_burning` each have a `_me` counterpart a few lines down. They are four separate
   * files, so replacing one leaves its counterpart as it was.
   */
  static readonly ic_autophagy = img('ic_autophagy');
  static readonly ic_burning = img('ic_burning');
  /**
   * One unselected picture stands beside two selected ones, `ic_green_selected` and
   * `ic_green_selected_c`; no `ic_green_unselected_c` exists to pair with the latter.
   */
  static readonly ic_green_unselected = img('ic_green_unselected');
  static readonly ic_green_selected = img('ic_green_selected');
  static readonly ic_green_selected_c = img('ic_green_selected_c');
  /**
   * `ic_switch`, `ic_switch_small`, `ic_switch_small_plan`, `ic_switch_button` and
   * `ic_time_switch` are five files spread over several sections. No path is derived from another,
   * so a change to one doesn't reach the rest.
   */
  static readonly ic_switch = img('ic_switch');
  static readonly bg_weight_progress = img('bg_weight_progress');
  static readonly ic_burning_me = img('ic_burning_me');
  static readonly ic_autophagy_me = img('ic_autophagy_me');
  static readonly ic_sex_other = img('ic_sex_other');
  static readonly ic_woman = img('ic_woman');
  static readonly ic_man = img('ic_man');
  static readonly ic_failed_to_load = img('ic_failed_to_load');
  static readonly ic_failed_to_load_black = img('ic_failed_to_load_black');
  static readonly ic_cart = img('ic_cart');
  static readonly bg_empty_recipes = img('bg_empty_recipes');
  static readonly ic_no_favourite = img('ic_no_favourite');
  static readonly bg_empty_shopping = img('bg_empty_shopping');
  static readonly bg_empty_posts = img('bg_empty_posts');

  // App core (subsystem 1)
  static readonly ic_camera = img('ic_camera');
  /**
   * The 21 `ic_meal_` pictures are told apart by words, not numbers, so their order here affects
   * nothing but the order of `allAimagesPaths`.
   */
  static readonly ic_meal_portobello_fajita_bowl = img('ic_meal_portobello_fajita_bowl');
  static readonly ic_meal_mexican_stuffed_peppers = img('ic_meal_mexican_stuffed_peppers');
  static readonly ic_meal_banana_bread_oatmeal_bites = img('ic_meal_banana_bread_oatmeal_bites');
  static readonly ic_meal_shrimp_fried_rice = img('ic_meal_shrimp_fried_rice');
  static readonly ic_meal_fish_cakes = img('ic_meal_fish_cakes');
  static readonly ic_meal_creamy_green_smoothie = img('ic_meal_creamy_green_smoothie');
  static readonly ic_meal_noodles_lentil_meatballs = img('ic_meal_noodles_lentil_meatballs');
  /**
   * `tufu` is spelled the same in field and file. The two are independent: renaming the field
   * breaks its callers at compile time, while changing the string moves the path and needs a file
   * under the new name.
   */
  static readonly ic_meal_tufu_pad_thai = img('ic_meal_tufu_pad_thai');
  static readonly ic_meal_chocolate_pb_smoothie_bowl = img('ic_meal_chocolate_pb_smoothie_bowl');
  static readonly ic_meal_asian_beef_lettuce_wraps = img('ic_meal_asian_beef_lettuce_wraps');
  static readonly ic_meal_chickpea_salad_wrap = img('ic_meal_chickpea_salad_wrap');
  static readonly ic_meal_banana_pancakes = img('ic_meal_banana_pancakes');
  static readonly ic_meal_butter_chicken = img('ic_meal_butter_chicken');
  static readonly ic_meal_chicken_pesto_pasta = img('ic_meal_chicken_pesto_pasta');
  static readonly ic_meal_breakfast_sandwich = img('ic_meal_breakfast_sandwich');
  static readonly ic_meal_stuffed_portobello_mushrooms = img('ic_meal_stuffed_portobello_mushrooms');
  static readonly ic_meal_crunchy_kale_salad = img('ic_meal_crunchy_kale_salad');
  static readonly ic_meal_perfect_keto_breakfast = img('ic_meal_perfect_keto_breakfast');
  static readonly ic_meal_beef_chili = img('ic_meal_beef_chili');
  static readonly ic_meal_kale_chicken_ceasar_salad = img('ic_meal_kale_chicken_ceasar_salad');
  static readonly ic_meal_breakfast_fried_rice = img('ic_meal_breakfast_fried_rice');

  // Journey timeline (subsystem 7)
  static readonly ic_bubble_challenge = img('ic_bubble_challenge');
  static readonly ic_bubble_drink = img('ic_bubble_drink');
  static readonly ic_bubble_weight = img('ic_bubble_weight');
  static readonly ic_expand = img('ic_expand');
  static readonly ic_fasting_newbie_come_on = img('ic_fasting_newbie_come_on');
  static readonly ic_fasting_newbie_food = img('ic_fasting_newbie_food');
  static readonly ic_fasting_newbie_coffee = img('ic_fasting_newbie_coffee');
  static readonly ic_fasting_newbie_water = img('ic_fasting_newbie_water');
  static readonly ic_fasting_newbie_anxious = img('ic_fasting_newbie_anxious');
  static readonly ic_fasting_newbie_tired = img('ic_fasting_newbie_tired');
  static readonly ic_fasting_newbie_hungry = img('ic_fasting_newbie_hungry');
  static readonly ic_info_unselected = img('ic_info_unselected');
  static readonly ic_info_selected_blue = img('ic_info_selected_blue');
  static readonly ic_burn_time = img('ic_burn_time');
  static readonly ic_fasting_success_time = img('ic_fasting_success_time');
  /**
   * The other `tavrin_roulette_challenge_` pictures are in the app shell section. Sections don't
   * follow prefixes, so search by name before adding a field that may already exist.
   */
  static readonly tavrin_roulette_challenge_entry = img('tavrin_roulette_challenge_entry');
  /**
   * The number belongs to the name, not to the position: the five are declared from 5 down to 1.
   * `bg_eating_stage` after them has no number, so a name built from a stage number can't reach
   * it.
   */
  static readonly bg_fasting_stage_5 = img('bg_fasting_stage_5');
  static readonly bg_fasting_stage_4 = img('bg_fasting_stage_4');
  static readonly bg_fasting_stage_3 = img('bg_fasting_stage_3');
  static readonly bg_fasting_stage_2 = img('bg_fasting_stage_2');
  static readonly bg_fasting_stage_1 = img('bg_fasting_stage_1');
  static readonly bg_eating_stage = img('bg_eating_stage');
  static readonly ic_toright_today = img('ic_toright_today');
  static readonly ic_toleft_today = img('ic_toleft_today');

  // Journey cards and detail sheets (subsystem 8)
  static readonly ic_card_challenge_check = img('ic_card_challenge_check');
  /**
   * Five numbered cards with an `_off` and an `_on` picture each, ten files in all, declared in
   * the order 3, 2, 1, 5, 4. A sixth card would need two fields and raise the picture total by
   * two.
   */
  static readonly ic_blood_card_3_off = img('ic_blood_card_3_off');
  static readonly ic_blood_card_3_on = img('ic_blood_card_3_on');
  static readonly ic_blood_card_2_off = img('ic_blood_card_2_off');
  static readonly ic_blood_card_2_on = img('ic_blood_card_2_on');
  static readonly ic_blood_card_1_off = img('ic_blood_card_1_off');
  static readonly ic_blood_card_1_on = img('ic_blood_card_1_on');
  static readonly ic_blood_card_5_off = img('ic_blood_card_5_off');
  static readonly ic_blood_card_5_on = img('ic_blood_card_5_on');
  static readonly ic_blood_card_4_off = img('ic_blood_card_4_off');
  static readonly ic_blood_card_4_on = img('ic_blood_card_4_on');
  static readonly ic_plan_challenge_done = img('ic_plan_challenge_done');
  static readonly ic_reminder_challenge = img('ic_reminder_challenge');
  static readonly ic_card_challenge = img('ic_card_challenge');
  static readonly ic_eat_1 = img('ic_eat_1');
  /**
   * `ic_blood_1` to `ic_blood_5` have no on or off state and are separate from the card pictures:
   * this one is `ic_blood_5.webp`, while card 5 uses `ic_blood_card_5_on.webp` and its `_off`
   * partner.
   */
  static readonly ic_blood_5 = img('ic_blood_5');
  static readonly ic_blood_4 = img('ic_blood_4');
  static readonly ic_blood_3 = img('ic_blood_3');
  static readonly ic_blood_2 = img('ic_blood_2');
  static readonly ic_blood_1 = img('ic_blood_1');
  static readonly ic_reminder_fast = img('ic_reminder_fast');
  static readonly ic_plan_fire_avatar = img('ic_plan_fire_avatar');
  static readonly ic_switch_small = img('ic_switch_small');
  static readonly ic_add_cart = img('ic_add_cart');
  static readonly ic_plan_meal = img('ic_plan_meal');
  /**
   * Adding has this one picture, while reducing has a normal and a `_gray` one. There is no gray
   * counterpart to switch to here.
   */
  static readonly ic_plan_add_water = img('ic_plan_add_water');
  static readonly ic_plan_reduce_water = img('ic_plan_reduce_water');
  static readonly ic_plan_reduce_water_gray = img('ic_plan_reduce_water_gray');
  /**
   * Both cup names begin with `bg_`; the part that tells them apart is the `fg` or `bg` in the
   * middle, which makes the two easy to swap by mistake.
   */
  static readonly bg_plan_fg_cup = img('bg_plan_fg_cup');
  static readonly bg_plan_bg_cup = img('bg_plan_bg_cup');
  static readonly ic_plan_water = img('ic_plan_water');
  static readonly ic_reminder_water = img('ic_reminder_water');
  static readonly ic_reminder_exercise = img('ic_reminder_exercise');
  static readonly ic_time_switch = img('ic_time_switch');
  static readonly bg_plan_empty_cup_gray = img('bg_plan_empty_cup_gray');
  /**
   * The prefix is needed here: an identifier can't begin with a digit, so `7day_timer` could not
   * be a field read with a dot.
   */
  static readonly ic_7day_timer = img('ic_7day_timer');
  static readonly bg_demo_data = img('bg_demo_data');
  static readonly bg_plan_empty = img('bg_plan_empty');

  // Fasting plans and plan switching (subsystem 9), with the new user's week plan
  static readonly ic_regenerate_light = img('ic_regenerate_light');
  /**
   * Field and file are both spelled `fasing`, so a text search for `fasting` passes this line by.
   */
  static readonly ic_fasing_plan_time_edit = img('ic_fasing_plan_time_edit');
  static readonly ic_custom_plan_challenge = img('ic_custom_plan_challenge');
  static readonly ic_custom_plan_lesson = img('ic_custom_plan_lesson');
  static readonly ic_custom_plan_weight = img('ic_custom_plan_weight');
  static readonly ic_custom_plan_fire = img('ic_custom_plan_fire');
  static readonly bg_custom_plan_head_1 = img('bg_custom_plan_head_1');
  static readonly ic_switch_small_plan = img('ic_switch_small_plan');
  /**
   * `ic_fasting_plan_light_1` and the unnumbered `ic_fasting_plan_light` are two files. The `_1`
   * doesn't open a series, as no `_2` follows.
   */
  static readonly ic_fasting_plan_light_1 = img('ic_fasting_plan_light_1');
  static readonly ic_fasting_plan_light = img('ic_fasting_plan_light');
  static readonly bg_select_plan_green = img('bg_select_plan_green');
  static readonly bg_select_plan_yellow = img('bg_select_plan_yellow');
  static readonly bg_select_plan_red = img('bg_select_plan_red');
  /**
   * Another shared spelling: `paln` is in the field and in the path, so a search for `plan`
   * doesn't find it.
   */
  static readonly ic_paln_selected = img('ic_paln_selected');
  static readonly bg_select_plan_head = img('bg_select_plan_head');
  /**
   * The drink pictures run 1 to 3 and the fasting ones 1 to 4, neither declared in order. Choose
   * by the number in the name; taking them by position would give 3 first in both groups.
   */
  static readonly ic_7day_drink_3 = img('ic_7day_drink_3');
  static readonly ic_7day_drink_1 = img('ic_7day_drink_1');
  static readonly ic_7day_drink_2 = img('ic_7day_drink_2');
  static readonly ic_7day_fasting_3 = img('ic_7day_fasting_3');
  static readonly ic_7day_fasting_2 = img('ic_7day_fasting_2');
  static readonly ic_7day_fasting_4 = img('ic_7day_fasting_4');
  static readonly ic_7day_fasting_1 = img('ic_7day_fasting_1');
  static readonly bg_7day_circle = img('bg_7day_circle');
  static readonly bg_7day = img('bg_7day');

  // Record screens (subsystem 11)
  static readonly ic_arm_explan = img('ic_arm_explan');
  /**
   * The `_explan` ending exists for arm, bust, hips, thigh and waist. A name put together at run
   * time for another body part would give `undefined`, not a fallback picture.
   */
  static readonly ic_bust_explan = img('ic_bust_explan');
  static readonly ic_hips_explan = img('ic_hips_explan');
  static readonly ic_thigh_explan = img('ic_thigh_explan');
  static readonly ic_waist_explan = img('ic_waist_explan');
  static readonly ic_down = img('ic_down');
  static readonly ic_up = img('ic_up');
  /**
   * Begins with `icon_` where its neighbours have `ic_`. Nothing depends on the prefix:
   * `allAimagesPaths` looks at the values, never at the field names.
   */
  static readonly icon_pic = img('icon_pic');
  static readonly bg_no_weight_progress_picture = img('bg_no_weight_progress_picture');
  static readonly ic_weight_share = img('ic_weight_share');
  static readonly ic_reminder_weight = img('ic_reminder_weight');
  static readonly ic_card_weight = img('ic_card_weight');
  static readonly ic_preview_weight_long_press = img('ic_preview_weight_long_press');
  /**
   * Five colours of one name: red, yellow, green, blue and purple. There is no plain `ic_add` to
   * fall back on for another colour.
   */
  static readonly ic_add_red = img('ic_add_red');
  static readonly ic_add_yellow = img('ic_add_yellow');
  static readonly ic_add_green = img('ic_add_green');
  static readonly ic_add_blue = img('ic_add_blue');
  static readonly ic_add_purple = img('ic_add_purple');
  static readonly bg_add_weight_pic_default = img('bg_add_weight_pic_default');

  // App shell and engagement (subsystem 12)
  static readonly bg_rate_water = img('bg_rate_water');
  static readonly bg_rate_weight = img('bg_rate_weight');
  /**
   * Takes the constant from `assets_first_screen.ts` instead of spelling the path again, so the
   * two can't drift apart: a path changed there arrives here. The value is still an ordinary
   * string, so `allAimagesPaths` lists it and the next field like the rest.
   */
  static readonly bg_tavrin = BG_TAVRIN;
  static readonly bg_tavrin_mark = BG_TAVRIN_MARK;
  /**
   * Seven avatars, numbered from 1 and declared from 7 down. A loop over them has to start at 1,
   * since there is no `live_guide_avatar_0`.
   */
  static readonly live_guide_avatar_7 = img('live_guide_avatar_7');
  static readonly live_guide_avatar_6 = img('live_guide_avatar_6');
  static readonly live_guide_avatar_5 = img('live_guide_avatar_5');
  static readonly live_guide_avatar_4 = img('live_guide_avatar_4');
  static readonly live_guide_avatar_3 = img('live_guide_avatar_3');
  static readonly live_guide_avatar_2 = img('live_guide_avatar_2');
  static readonly live_guide_avatar_1 = img('live_guide_avatar_1');
  static readonly ic_live_guide_bg = img('ic_live_guide_bg');
  /**
   * Me, coach, together and journey each have a `_selected` and a `_normal` picture. The set isn't
   * uniform, though: explore has the single `ic_explore_tab_new`, with its words in another order,
   * and together has a third one ending in `_position`. Code that builds tab names from a pattern
   * would miss those two.
   */
  static readonly ic_tab_me_selected = img('ic_tab_me_selected');
  static readonly ic_tab_me_normal = img('ic_tab_me_normal');
  static readonly ic_explore_tab_new = img('ic_explore_tab_new');
  static readonly ic_tab_coach_selected = img('ic_tab_coach_selected');
  static readonly ic_tab_coach_normal = img('ic_tab_coach_normal');
  static readonly ic_tab_together_selected = img('ic_tab_together_selected');
  static readonly ic_tab_together_position = img('ic_tab_together_position');
  static readonly ic_tab_together_normal = img('ic_tab_together_normal');
  static readonly ic_tab_journey_selected = img('ic_tab_journey_selected');
  static readonly ic_tab_journey_normal = img('ic_tab_journey_normal');
  static readonly ic_roulette_close = img('ic_roulette_close');
  /**
   * The sound picture has a `_gray` partner, whereas copy, line, logo and top have one file each.
   */
  static readonly tavrin_roulette_challenge_sound_gray = img('tavrin_roulette_challenge_sound_gray');
  static readonly tavrin_roulette_challenge_sound = img('tavrin_roulette_challenge_sound');
  static readonly tavrin_roulette_challenge_copy = img('tavrin_roulette_challenge_copy');
  static readonly tavrin_roulette_challenge_3 = img('tavrin_roulette_challenge_3');
  static readonly tavrin_roulette_challenge_2 = img('tavrin_roulette_challenge_2');
  static readonly tavrin_roulette_challenge_1 = img('tavrin_roulette_challenge_1');
  static readonly tavrin_roulette_challenge_line = img('tavrin_roulette_challenge_line');
  static readonly tavrin_roulette_challenge_logo = img('tavrin_roulette_challenge_logo');
  static readonly tavrin_roulette_challenge_top = img('tavrin_roulette_challenge_top');
  /**
   * Declared in the order 3, 4, 2, 1, with the emoji pictures in between. `allAimagesPaths`
   * returns them in just that order, so its result must not be read as a numbered sequence.
   */
  static readonly bg_rate_android_3 = img('bg_rate_android_3');
  static readonly bg_rate_android_4 = img('bg_rate_android_4');
  static readonly bg_rate_android_2 = img('bg_rate_android_2');
  static readonly ic_rate_emoji_1 = img('ic_rate_emoji_1');
  static readonly ic_rate_emoji_2 = img('ic_rate_emoji_2');
  static readonly ic_rate_emoji_3 = img('ic_rate_emoji_3');
  static readonly bg_rate_android_1 = img('bg_rate_android_1');
  /**
   * The test expects exactly `assets/images/roultte_pop_1.webp`, so string, file and test have to
   * change together. A search for `roulette` doesn't find this field.
   */
  static readonly roultte_pop_1 = img('roultte_pop_1');

  // Account pages (subsystem 13)
  static readonly ic_password_eye_open = img('ic_password_eye_open');
  static readonly ic_password_eye_close = img('ic_password_eye_close');
  /**
   * Copies the value held by `StartPagePictures`, as do the logo and `ic_login_back` fields below.
   * A path for any of them is changed there, not here; writing `img(...)` in its place would
   * create a second spelling to keep in step.
   */
  static readonly ic_start_small_logo = StartPagePictures.ic_start_small_logo;
  static readonly ic_register_logo_text = StartPagePictures.ic_register_logo_text;
  static readonly ic_register_logo = StartPagePictures.ic_register_logo;
  /**
   * The exception among its neighbours: this path is built here and has no tie to
   * `StartPagePictures`.
   */
  static readonly ic_bg_clean = img('ic_bg_clean');
  static readonly ic_login_back4 = StartPagePictures.ic_login_back4;
  static readonly ic_login_back3 = StartPagePictures.ic_login_back3;
  static readonly ic_login_back2 = StartPagePictures.ic_login_back2;
  static readonly ic_login_back1 = StartPagePictures.ic_login_back1;

  // Scripted chat stories and onboarding chat (subsystem 14)
  static readonly ic_challenge_low_carb_diet = img('ic_challenge_low_carb_diet');
  /**
   * The six challenge pictures are keyed by words such as `be_active` and `drink`, so a new kind
   * of challenge has no picture until a field is added for it.
   */
  static readonly ic_challenge_be_active = img('ic_challenge_be_active');
  static readonly ic_challenge_junk_food = img('ic_challenge_junk_food');
  static readonly ic_challenge_sleep = img('ic_challenge_sleep');
  static readonly ic_challenge_low_sugar_diet = img('ic_challenge_low_sugar_diet');
  static readonly ic_challenge_drink = img('ic_challenge_drink');
  static readonly ic_register_coach = img('ic_register_coach');
  /**
   * `chosed` is the spelling of the file as well as of the field.
   */
  static readonly ic_body_chosed = img('ic_body_chosed');
  static readonly bg_bottom_sheet_healthier = img('bg_bottom_sheet_healthier');
  static readonly bg_bottom_sheet_balloon = img('bg_bottom_sheet_balloon');
  static readonly bg_bottom_sheet_sport = img('bg_bottom_sheet_sport');
  static readonly bg_bottom_sheet_head = img('bg_bottom_sheet_head');
  static readonly ic_blur_get_plan = img('ic_blur_get_plan');
  static readonly register_bmi_emoji = img('register_bmi_emoji');
  static readonly ic_register_fasting_intro = img('ic_register_fasting_intro');
  static readonly ic_dialog_gender = img('ic_dialog_gender');
  /**
   * 16 and 14 are the only two numbers with a dialog picture. They are not steps of a series, so
   * `ic_dialog_15_fasting` does not exist.
   */
  static readonly ic_dialog_16_fasting = img('ic_dialog_16_fasting');
  static readonly ic_dialog_14_fasting = img('ic_dialog_14_fasting');

  // Onboarding questionnaire and tutorial (subsystem 15), including all nine Lottie constants
  static readonly bg_rate_un_star = img('bg_rate_un_star');
  /**
   * Pairs with `bg_rate_un_star` above. The `un_` sits inside the name, so the two can't be
   * derived from each other by adding an ending.
   */
  static readonly bg_rate_star = img('bg_rate_star');
  static readonly ic_guide_fasting_know = img('ic_guide_fasting_know');
  static readonly bg_guide_welcome = img('bg_guide_welcome');
  static readonly ic_down_arrow = img('ic_down_arrow');
  /**
   * Goals run from 1 to 5 without a gap. The numbered guide sets differ in length: know has 3,
   * work hours 4, goals 5 and health 6, so one loop bound doesn't fit them all.
   */
  static readonly ic_guide_goal_5 = img('ic_guide_goal_5');
  static readonly ic_guide_goal_4 = img('ic_guide_goal_4');
  static readonly ic_guide_goal_3 = img('ic_guide_goal_3');
  static readonly ic_guide_goal_2 = img('ic_guide_goal_2');
  static readonly ic_guide_goal_1 = img('ic_guide_goal_1');
  /**
   * First of nine fields in this section that are animations and not pictures: five `.json` and
   * four `.zip`. The field name doesn't show which kind it is; only the ending of the path does,
   * so check it before passing one to an image widget.
   */
  static readonly guide_timeline_5 = lottie('guide_timeline_5');
  static readonly guide_breakfast = lottie('guide_breakfast');
  /**
   * Points at an archive, so the animation has to be unpacked before it can be parsed; code that
   * reads the file straight as JSON would fail on it.
   */
  static readonly guide_start_fasting = lottieZip('guide_start_fasting');
  static readonly ic_guide_soup = img('ic_guide_soup');
  static readonly ic_bread = img('ic_bread');
  static readonly guide_end_fasting = lottieZip('guide_end_fasting');
  /**
   * The file name has a plus sign, which an identifier can't contain, hence the underscore in the
   * field. One file stands for 3 and 4; neither number has a file of its own.
   */
  static readonly guide_timeline_3_4 = lottie('guide_timeline_3+4');
  /**
   * The file is `card.zip`, so the field name can't be used to guess the path.
   * `guide_notification` below has its own archive, `guide_notification.zip`.
   */
  static readonly guide_notification2 = lottieZip('card');
  static readonly guide_timeline_2 = lottie('guide_timeline_2');
  static readonly guide_notification = lottieZip('guide_notification');
  /**
   * Named unlike its siblings although the file is `guide_timeline_1.json`. A lookup built as
   * `guide_timeline_` plus a number would therefore find 2 and 5, but not 1, 3 or 4.
   */
  static readonly lottieGuideTimeline1 = lottie('guide_timeline_1');
  static readonly ic_nope = img('ic_nope');
  static readonly ic_guide_bg = img('ic_guide_bg');
  static readonly ic_help = img('ic_help');
  static readonly ic_guide_know_3 = img('ic_guide_know_3');
  static readonly ic_guide_know_2 = img('ic_guide_know_2');
  static readonly ic_guide_know_1 = img('ic_guide_know_1');
  /**
   * Four files cover selected and unselected for male and female. The state stands before the sex
   * in the name, unlike the tab pictures, where it comes last.
   */
  static readonly bg_guide_unselected_male = img('bg_guide_unselected_male');
  static readonly bg_guide_selected_male = img('bg_guide_selected_male');
  static readonly bg_guide_unselected_female = img('bg_guide_unselected_female');
  static readonly bg_guide_selected_female = img('bg_guide_selected_female');
  static readonly ic_guide_health_6 = img('ic_guide_health_6');
  static readonly ic_guide_health_5 = img('ic_guide_health_5');
  static readonly ic_guide_health_4 = img('ic_guide_health_4');
  static readonly ic_guide_health_3 = img('ic_guide_health_3');
  static readonly ic_guide_health_2 = img('ic_guide_health_2');
  static readonly ic_guide_health_1 = img('ic_guide_health_1');
  static readonly ic_guide_work_hours_4 = img('ic_guide_work_hours_4');
  static readonly ic_guide_work_hours_3 = img('ic_guide_work_hours_3');
  static readonly ic_guide_work_hours_2 = img('ic_guide_work_hours_2');
  static readonly ic_guide_work_hours_1 = img('ic_guide_work_hours_1');

  // Personal plan pages (subsystem 16)
  static readonly ic_gray_close_btn = img('ic_gray_close_btn');
  static readonly ic_hint_star = img('ic_hint_star');
  static readonly ic_customized_plan_target = img('ic_customized_plan_target');
  /**
   * `bg_pro_plan2_week2` and `bg_pro_plan2_week` are different files; the second 2 is easily
   * overlooked.
   */
  static readonly bg_pro_plan2_week2 = img('bg_pro_plan2_week2');
  static readonly bg_pro_plan2_week = img('bg_pro_plan2_week');
  static readonly ic_customized_plan_circle = img('ic_customized_plan_circle');
  /**
   * Seven pictures whose endings are text, not a count: 2, 3 and 4 are followed by 57, 911, 1315
   * and 1719. A week number can't simply be appended, since `_5` or `_9` names no field; the
   * caller has to map it to one of these endings first.
   */
  static readonly bg_pro_customized_plan_fuzzy_week_1719 = img('bg_pro_customized_plan_fuzzy_week_1719');
  static readonly bg_pro_customized_plan_fuzzy_week_1315 = img('bg_pro_customized_plan_fuzzy_week_1315');
  static readonly bg_pro_customized_plan_fuzzy_week_911 = img('bg_pro_customized_plan_fuzzy_week_911');
  static readonly bg_pro_customized_plan_fuzzy_week_57 = img('bg_pro_customized_plan_fuzzy_week_57');
  static readonly bg_pro_customized_plan_fuzzy_week_4 = img('bg_pro_customized_plan_fuzzy_week_4');
  static readonly bg_pro_customized_plan_fuzzy_week_3 = img('bg_pro_customized_plan_fuzzy_week_3');
  static readonly bg_pro_customized_plan_fuzzy_week_2 = img('bg_pro_customized_plan_fuzzy_week_2');
  /**
   * This set starts at 2 and ends at 4. With no `bg_pro_custom_tab2_1`, a loop from 1 would read
   * `undefined` first.
   */
  static readonly bg_pro_custom_tab2_4 = img('bg_pro_custom_tab2_4');
  static readonly bg_pro_custom_tab2_3 = img('bg_pro_custom_tab2_3');
  static readonly bg_pro_custom_tab2_2 = img('bg_pro_custom_tab2_2');
  static readonly ic_customized_plan_doc = img('ic_customized_plan_doc');

  // Me tab, fasting history and fat-burn levels (subsystem 17)
  static readonly ic_burn_lock = img('ic_burn_lock');
  /**
   * The field name carries the server's id of a fat-burn level and the file carries the level's
   * number, here 8. The number can't be worked out from the id, so these eight lines are the
   * mapping itself: an id changed on one side only would leave that level without a picture.
   */
  static readonly ic_burn_6434ce2f7e3929b78eb8b872 = img('ic_burn_8');
  static readonly ic_burn_6434ce087e3929b78eb8b871 = img('ic_burn_7');
  static readonly ic_burn_6426482c2267c2121772453f = img('ic_burn_6');
  static readonly ic_burn_642647ef2267c2121772453e = img('ic_burn_5');
  static readonly ic_burn_642647ce2267c2121772453d = img('ic_burn_4');
  static readonly ic_burn_642647872267c2121772453c = img('ic_burn_3');
  static readonly ic_burn_642647602267c2121772453b = img('ic_burn_2');
  /**
   * Level 1. The ids are not consecutive: this one ends in 539 and level 2's ends in 53b, so the
   * next id can't be found by counting up.
   */
  static readonly ic_burn_642647002267c21217724539 = img('ic_burn_1');
  static readonly ic_burn_share_bg = img('ic_burn_share_bg');
  static readonly ic_burn_unlock = img('ic_burn_unlock');
  static readonly ic_fasting_mood = img('ic_fasting_mood');
  static readonly ic_water_drop = img('ic_water_drop');
  static readonly ic_email = img('ic_email');
  static readonly ic_sync = img('ic_sync');
  static readonly ic_setting = img('ic_setting');
  static readonly ic_message = img('ic_message');
  static readonly ic_me_weight_down = img('ic_me_weight_down');
  static readonly ic_me_weight_up = img('ic_me_weight_up');
  static readonly ic_chart_pop_edit = img('ic_chart_pop_edit');
  static readonly ic_question = img('ic_question');
  static readonly ic_body_data_people = img('ic_body_data_people');
  static readonly ic_tiktok = img('ic_tiktok');
  static readonly ic_facebook = img('ic_facebook');
  static readonly ic_bmi = img('ic_bmi');
  static readonly ic_loss_weight = img('ic_loss_weight');
  static readonly ic_fasting_time = img('ic_fasting_time');
  static readonly ic_me_add = img('ic_me_add');

  // AI coach (subsystem 18)
  static readonly bg_ai_newbie_article = img('bg_ai_newbie_article');
  static readonly ic_coach_appbar_help = img('ic_coach_appbar_help');
  static readonly ic_arrow_talk = img('ic_arrow_talk');
  static readonly ic_coach_reminder = img('ic_coach_reminder');
  static readonly ic_coach_up_arrow = img('ic_coach_up_arrow');
  static readonly ic_chat_send = img('ic_chat_send');
  static readonly bg_ai_coach_system_widget = img('bg_ai_coach_system_widget');
  static readonly ic_no_data = img('ic_no_data');
  static readonly ic_talk_live = img('ic_talk_live');

  // Coaching content (subsystem 19)
  static readonly ic_favor_coach_22 = img('ic_favor_coach_22');
  /**
   * The 80 is part of a single name; no other `ic_coach_ask_` field exists. The same holds for the
   * 22 in `ic_favor_coach_22`.
   */
  static readonly ic_coach_ask_80 = img('ic_coach_ask_80');
  static readonly ic_add_lock = img('ic_add_lock');

  // Recipes and shopping list (subsystem 20)
  static readonly ic_shopping_add_gray = img('ic_shopping_add_gray');
  /**
   * Adding has a `_gray` version and `ic_shopping_sub` has none, so the two buttons can't share
   * one rule for choosing a gray picture.
   */
  static readonly ic_shopping_add = img('ic_shopping_add');
  static readonly ic_shopping_sub = img('ic_shopping_sub');
  static readonly ic_recipe_filter = img('ic_recipe_filter');
  static readonly ic_home_calorie = img('ic_home_calorie');
  static readonly ic_switch_button = img('ic_switch_button');

  // Community (subsystem 21)
  static readonly ic_live_feeling_8 = img('ic_live_feeling_8');
  static readonly ic_live_feeling_7 = img('ic_live_feeling_7');
  static readonly ic_live_feeling_6 = img('ic_live_feeling_6');
  static readonly ic_live_feeling_5 = img('ic_live_feeling_5');
  /**
   * The numbers go from 5 to 3: there is no `ic_live_feeling_4`. Seven pictures cover 1 to 8, so
   * code that goes through the range has to skip 4 or it gets `undefined`.
   */
  static readonly ic_live_feeling_3 = img('ic_live_feeling_3');
  static readonly ic_live_feeling_2 = img('ic_live_feeling_2');
  static readonly ic_live_feeling_1 = img('ic_live_feeling_1');
  static readonly ic_live_like = img('ic_live_like');
  static readonly ic_live_link = img('ic_live_link');
  static readonly ic_live_more_three_point = img('ic_live_more_three_point');
  static readonly ic_live_feeling_send = img('ic_live_feeling_send');
  static readonly ic_live_input_close = img('ic_live_input_close');
  static readonly ic_live_alarm = img('ic_live_alarm');
  static readonly ic_live_knife = img('ic_live_knife');
  /**
   * `following`, `unfollow` and `followed` are three separate pictures with close names, so check
   * which one a screen means before swapping them.
   */
  static readonly ic_live_following = img('ic_live_following');
  static readonly ic_live_unfollow = img('ic_live_unfollow');
  static readonly ic_live_followed = img('ic_live_followed');
  static readonly ic_live_user_home_eating = img('ic_live_user_home_eating');
  static readonly ic_live_user_home_fasting = img('ic_live_user_home_fasting');
  static readonly ic_live_more_two_point = img('ic_live_more_two_point');
  static readonly ic_notification = img('ic_notification');
  static readonly ic_net_error = img('ic_net_error');
  static readonly ic_live_comment_empty = img('ic_live_comment_empty');
  static readonly ic_live_feeling_empty = img('ic_live_feeling_empty');
  static readonly bg_empty_message = img('bg_empty_message');

  // Used by the screens of several subsystems
  static readonly ic_card_workout = img('ic_card_workout');
  /**
   * The `ic_custom_plan_` names are shared out between this section and the fasting plan section,
   * which has challenge, lesson, weight and fire. Look in both before adding another.
   */
  static readonly ic_custom_plan_cup = img('ic_custom_plan_cup');
  static readonly ic_custom_plan_sport = img('ic_custom_plan_sport');
  static readonly ic_plan_fasting = img('ic_plan_fasting');
  static readonly logo = img('logo');
  /**
   * The counterpart of `ic_live_like`, which is declared in the community section; a change of
   * style has to touch both places.
   */
  static readonly ic_live_unlike = img('ic_live_unlike');
  static readonly ic_customized_plan_coach = img('ic_customized_plan_coach');
  static readonly ic_app_name = img('ic_app_name');
  static readonly ic_coach_chat_close = img('ic_coach_chat_close');
  static readonly ic_menu_iacoach = img('ic_menu_iacoach');
  static readonly bg_coach = img('bg_coach');
  /**
   * An on and off pair; the 26 is in both names, as it is in `ic_back_round_26`.
   */
  static readonly ic_fav_26_on = img('ic_fav_26_on');
  static readonly ic_fav_26_off = img('ic_fav_26_off');
  static readonly ic_back_round_26 = img('ic_back_round_26');
  /**
   * Five body shapes, each with a `_w` and an `_m` file: hourglass, inverted triangle, rectangle,
   * pear and apple. A name built as shape plus ending works only with those exact words, including
   * the underscore in `inverted_triangle`. A new shape needs both fields.
   */
  static readonly ic_body_hourglass_w = img('ic_body_hourglass_w');
  static readonly ic_body_hourglass_m = img('ic_body_hourglass_m');
  static readonly ic_body_inverted_triangle_w = img('ic_body_inverted_triangle_w');
  static readonly ic_body_inverted_triangle_m = img('ic_body_inverted_triangle_m');
  static readonly ic_body_rectangle_w = img('ic_body_rectangle_w');
  static readonly ic_body_rectangle_m = img('ic_body_rectangle_m');
  static readonly ic_body_pear_w = img('ic_body_pear_w');
  static readonly ic_body_pear_m = img('ic_body_pear_m');
  static readonly ic_body_apple_w = img('ic_body_apple_w');
  static readonly ic_body_apple_m = img('ic_body_apple_m');
  /**
   * A separate file from `ic_info_selected_blue` in the journey section, where the unselected
   * picture is also found.
   */
  static readonly ic_info_selected = img('ic_info_selected');
  static readonly ic_recipe_vip_2 = img('ic_recipe_vip_2');
  static readonly ic_custom_plan_holiday = img('ic_custom_plan_holiday');
  static readonly ic_custom_plan_light = img('ic_custom_plan_light');
  /**
   * The one `ic_live_` field whose file drops the prefix: the path is
   * `assets/images/live_home_bg.webp`. Putting `ic_` into the string to match the field would
   * point at another file, and the test pins the path as it is.
   */
  static readonly ic_live_home_bg = img('live_home_bg');
  static readonly ic_eat_card = img('ic_eat_card');
  static readonly ic_fasting_logo_card = img('ic_fasting_logo_card');
  static readonly ic_card_plan_edit = img('ic_card_plan_edit');
  static readonly ic_pull_down_arrow = img('ic_pull_down_arrow');
  static readonly ic_vip_diamond = img('ic_vip_diamond');
  static readonly ic_edit_black = img('ic_edit_black');
  /**
   * `all` stands beside the types 1 to 4, so a filter that includes everything needs this name and
   * not a number such as 0.
   */
  static readonly ic_plan_meal_type_all = img('ic_plan_meal_type_all');
  static readonly ic_plan_meal_type_4 = img('ic_plan_meal_type_4');
  static readonly ic_plan_meal_type_3 = img('ic_plan_meal_type_3');
  static readonly ic_plan_meal_type_2 = img('ic_plan_meal_type_2');
  static readonly ic_plan_meal_type_1 = img('ic_plan_meal_type_1');
  /**
   * Declared 3, 2, 1, 4, unlike the food set below, which runs straight from 4 to 1. Both have
   * four pictures, and both are to be picked by number.
   */
  static readonly ic_guide_allergy_3 = img('ic_guide_allergy_3');
  static readonly ic_guide_allergy_2 = img('ic_guide_allergy_2');
  static readonly ic_guide_allergy_1 = img('ic_guide_allergy_1');
  static readonly ic_guide_allergy_4 = img('ic_guide_allergy_4');
  static readonly ic_guide_food_4 = img('ic_guide_food_4');
  static readonly ic_guide_food_3 = img('ic_guide_food_3');
  static readonly ic_guide_food_2 = img('ic_guide_food_2');
  static readonly ic_guide_food_1 = img('ic_guide_food_1');
  static readonly ic_plan_coach_avatar = img('ic_plan_coach_avatar');
  /**
   * The three `emoji_` pictures have no `ic_` prefix and are not the numbered `ic_rate_emoji_`
   * ones.
   */
  static readonly emoji_crying = img('emoji_crying');
  static readonly emoji_neutral = img('emoji_neutral');
  static readonly emoji_happy = img('emoji_happy');
  /**
   * Not to be confused with `ic_customized_plan_circle` in the personal plan section; `custom` and
   * `customized` name two different files.
   */
  static readonly ic_custom_plan_circle = img('ic_custom_plan_circle');
  static readonly ic_plan_time = img('ic_plan_time');
  static readonly ic_edit_gray = img('ic_edit_gray');
  static readonly ic_live_fire = img('ic_live_fire');
  static readonly ic_live_feeling_comment = img('ic_live_feeling_comment');
  static readonly ic_google = img('ic_google');
  static readonly ic_fasting_delete = img('ic_fasting_delete');
}

/** Rive-named animations; our files at these paths hold Lottie animations, played by the kit's Lottie player. */
export class Riv {
  private constructor() {}

  /**
   * These paths come out as `assets/riv/` plus the name plus `.riv`, here
   * `assets/riv/home_coach_head_tip.riv`. The test expects exactly five, so a sixth field means
   * changing that number.
   */
  static readonly home_coach_head_tip = riv('home_coach_head_tip');
  static readonly email_waiting = riv('email_waiting');
  static readonly guide_clock = riv('guide_clock');
  static readonly guide_dinner = riv('guide_dinner');
  static readonly guide_five = riv('guide_five');
}

/** Lottie files the screens name directly rather than through `Aimages`. */
export const namedLottieFiles: readonly string[] = [
  'assets/lottie/ai_coach_typing.json',
  'assets/lottie/ic_login_step1.json',
  'assets/lottie/ic_login_step2.json',
  'assets/lottie/live_radar.json',
  'assets/lottie/register_loading.json',
  'assets/lottie/waiting_1.json',
  'assets/lottie/waiting_2.json',
  'assets/lottie/waiting_3.json',
  'assets/lottie/waiting_4.json',
];

/** Every `Aimages` path, in declaration order (the asset generator draws one file for each). */
export function allAimagesPaths(): string[] {
  // `Object.values` returns own enumerable properties, which takes in the static fields and leaves
  // out the class's built-in `prototype`, `length` and `name`. String keys come back in the order
  // they were created, which for static fields is source order; only whole-number keys would jump
  // ahead, and no field here is named so. The cast types the values as `unknown`, and the
  // predicate narrows them to `string` while dropping anything else, such as a helper object added
  // later.
  return Object.values(Aimages as unknown as Record<string, unknown>).filter((v): v is string => typeof v === 'string');
}

/** Every `Riv` path. */
export function allRivPaths(): string[] {
  // The same walk over the other class. Neither list contains the other, and `namedLottieFiles` is
  // in neither, so a caller that needs the full set of files has to join all three.
  return Object.values(Riv as unknown as Record<string, unknown>).filter((v): v is string => typeof v === 'string');
}
