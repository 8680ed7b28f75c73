// The app's one table of named routes and the rule that turns a requested name into one of its entries.
import { type ComponentType, createElement, useLayoutEffect } from 'react';
import { retryLazy } from '../platform/nav/retry_lazy.ts';
import { clearAllToasts } from '../common_widget/toast/toast_layer.ts';
import { setTimer } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { loadAhead } from '../util/load_ahead.ts';
import { type LazyBoundPage, lazyBoundPage } from './lazy_bound_page.ts';
import { type Binding, pathOf, type RouteEntry, type RouteResolver, type Transition } from '../platform/nav/route.ts';

const log = logger('route_config');

/** One binding of a route: its name, and how to make it once the binding exists. */
export interface RouteBindingSlot {
  readonly name: string;
  /** Absent until the page's binding is written; the route then opens without it. */
  readonly create?: () => Binding;
}

export interface RouteConfigEntry {
  readonly name: string;
  /** The page's component name, e.g. "VerifyEmail". */
  readonly pageName: string;
  /** Absent until the page is written: the navigator then shows its "page not found" page. */
  readonly page?: ComponentType;
  /** Run in this order when the route opens, before the page is built. */
  readonly bindings: readonly RouteBindingSlot[];
  /** Absent: the root view's default transition. */
  readonly transition?: Transition;
  /** Runs each time the page is built, before it shows. */
  readonly beforeBuild?: () => void;
}

interface EntryOptions {
  page?: ComponentType;
  transition?: Transition;
  beforeBuild?: () => void;
}

// A binding given by name only has no factory yet; written ones come as `{ name, create }`.
function entry(
  name: string,
  pageName: string,
  bindings: readonly (string | RouteBindingSlot)[],
  options: EntryOptions = {},
): RouteConfigEntry {
  const slots = bindings.map((b) => (typeof b === 'string' ? { name: b } : b));
  return Object.freeze({ name, pageName, bindings: Object.freeze(slots), ...options });
}

/**
 * A page loaded with its own chunk on first open. A module without the named export fails with a clear error,
 * which the page's error boundary shows.
 */
export function lazyPage<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string) {
  return retryLazy<object>(async () => {
    const module = await load();
    const page = module[exportName];
    if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
      throw new Error(`the page module has no component ${exportName}`);
    }
    return { default: page as ComponentType };
  });
}

/** A route whose page brings its binding in its own chunk. */
function boundEntry(
  name: string,
  pageName: string,
  bound: LazyBoundPage,
  options: EntryOptions = {},
): RouteConfigEntry {
  return entry(name, pageName, bound.bindings, { ...options, page: bound.page });
}

// Its controller reads the record stores the home page already holds, so it shows them in the render that opens it.
const weightTrackerPage = lazyBoundPage(
  () => import('../business/me/weight_tracker/weight_tracker_page.tsx'),
  'WeightTrackerPage',
  ['WeightTrackerBinding'],
);
const fastingSuccessPage = lazyPage(
  () => import('../business/journey/page/success/journey_fasting_success_page.tsx'),
  'JourneyFastingSuccessPage',
);

/** Pages a tab or a card of the home opens, besides the two above: fetched ahead once the home is idle. */
export const TAP_ROUTES = [
  '/HomePage/CoachPage/ArticlePage',
  '/HomePage/CoachPage/RecipesHomePage',
  '/explore_recipes',
  '/exploreUnionPage',
  '/exploreTopicPage',
  '/favouritePage',
  '/HomePage/JourneyPageView/FastingStagePage',
  '/HomePage/JourneyPageView/FastingPlanListViewPage',
  '/HomePage/CoachPage/RecipesShoppingListPage',
  '/HomePage/LivePage/LiveMessagesPage',
  '/HomePage/mePage/month_view',
  '/HomePage/mePage/FastingHistoryPage',
  '/HomePage/mePage/DrinkRecordPage',
  '/HomePage/mePage/WeightTrackerPage/WeightRecordPage',
  '/HomePage/mePage/SettingPage',
  '/HomePage/mePage/MeSettingPage',
  '/HomePage/FeedbackPage',
  '/ChatGptEntrancePage/ChatGptHistoryPage',
];

const preloadOf = (page: ComponentType | undefined): (() => Promise<void>) | null =>
  page && 'preload' in page && typeof page.preload === 'function' ? (page.preload as () => Promise<void>) : null;

/**
 * Pages a tap on the home page opens: a fast's report and the weight tracker at once, the others one at a time once
 * the page is idle. A tap then waits for no download, and its page shows in the render that opens it.
 */
export function preloadTapPages(): Promise<unknown> {
  for (const name of TAP_ROUTES) {
    const load = preloadOf(RouteConfig.getPages.find((e) => e.name === name)?.page);
    if (load) loadAhead(name, load);
  }
  // The report's chunk in the next task: each chunk's preload links are appended in the task its load starts in, and
  // both together made one long task on a slow phone.
  const report = new Promise<void>((resolve, reject) => {
    setTimer(() => fastingSuccessPage.preload().then(resolve, reject), 0);
  });
  return Promise.all([weightTrackerPage.preload(), report]);
}

/** The home page; start-up loads it ahead while it decides where to go. */
export const homePage = lazyBoundPage(
  () => import('../business/home/page/home_page.tsx'),
  'HomePage',
  ['HomeBinding', 'JourneyBinding', 'LivePageBinding', 'MeBinding'],
  // The whole data follows the first frame; what the home opens after it waits for that.
  { messages: () => import('../i18n/localization_members.ts').then((m) => m.loadHomePageMessages()) },
);

/** The page a new user's start ends on; the splash loads it ahead from the first moment. */
export const startPage = lazyBoundPage(
  () => import('../business/login/start/start_page.tsx'),
  'StartPage',
  ['StartBinding'],
  { beforeMessages: true },
);

// One chunk per plan page, whichever of its routes opens it.
const planResultPage = lazyBoundPage(
  () => import('../business/guide/pro_customized_plan/pro_customized_plan2_view.tsx'),
  'ProCustomizedPlan2Page',
  ['ProCustomizedPlan2Binding'],
);
const planResultFirstPage = lazyBoundPage(
  () => import('../business/guide/pro_customized_plan/pro_customized_plan_view.tsx'),
  'ProCustomizedPlanPage',
  ['ProCustomizedPlanBinding'],
);
const planOverviewPage = lazyBoundPage(
  () => import('../business/guide/buyed_pro_plan/buyed_pro_plan_view.tsx'),
  'PurchasedProPlanPage',
  ['BuyedProPlanBinding'],
);

const fade: EntryOptions = { transition: 'fade' };
const up: EntryOptions = { transition: 'slideUp' };

function buildPages(): readonly RouteConfigEntry[] {
  return Object.freeze([
    entry(
      '/HomePage',
      'HomePage',
      // The home chunk brings and runs its own three; the others are names until their pages are written.
      ['HomeBinding', 'JourneyBinding', 'CoachBinding', 'CoachNewBinding', 'LivePageBinding', 'MeBinding'],
      { ...fade, page: homePage.page },
    ),
    boundEntry(
      '/GuidePage',
      'GuideMainPage',
      lazyBoundPage(() => import('../business/guide/guide_main/page/guide_main_view.tsx'), 'GuideMainPage', [
        'GuideMainBinding',
      ]),
    ),
    boundEntry(
      '/CustomPlanWaitingPage',
      'CustomPlanWaitingPage',
      lazyBoundPage(
        () => import('../business/guide/custom_plan_wating/custom_plan_waiting_page.tsx'),
        'CustomPlanWaitingPage',
        [],
      ),
      // A toast of the questionnaire's earlier attempt must not sit on it.
      { beforeBuild: clearAllToasts },
    ),
    boundEntry(
      '/NickUserNamePage',
      'NickUserNamePage',
      lazyBoundPage(() => import('../business/guide/nick/page/nick_username_page.tsx'), 'NickUserNamePage', []),
    ),
    boundEntry(
      '/HomePage/MessagePage/GroupSettingPage',
      'GroupSettingPage',
      lazyBoundPage(() => import('../business/circle/group_setting/group_setting_page.tsx'), 'GroupSettingPage', [
        'GroupSettingBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/CoachPage',
      'CoachPage',
      lazyBoundPage(() => import('../business/coach/page/coach_page.tsx'), 'CoachPage', ['CoachBinding']),
    ),
    boundEntry(
      '/HomePage/CoachPage/CourseListPage/CoursePage',
      'CoursePage',
      lazyBoundPage(() => import('../business/coach/course/des/course_page.tsx'), 'CoursePage', ['CourseBinding']),
    ),
    boundEntry(
      '/HomePage/CoachPage/CourseListPage',
      'CourseListPage',
      lazyBoundPage(() => import('../business/coach/course/course_list/course_list_page.tsx'), 'CourseListPage', [
        'CourseListBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/CoachPage/CoachFAQListPage/FaqPage',
      'FaqPage',
      lazyBoundPage(() => import('../business/coach/faq/des/faq_page.tsx'), 'FaqPage', ['FaqBinding']),
    ),
    boundEntry(
      '/HomePage/CoachPage/CoachFAQListPage',
      'CoachFAQListPage',
      lazyBoundPage(() => import('../business/coach/faq/faq_list/coach_faq_list_page.tsx'), 'CoachFAQListPage', [
        'Faq_listBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/CoachPage/ArticlePage',
      'ArticlePage',
      lazyBoundPage(() => import('../business/coach/article/article/page/article_page.tsx'), 'ArticlePage', [
        'ArticleBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/CoachPage/CategoryListPage',
      'CategoryListPage',
      lazyBoundPage(() => import('../business/coach/coach_category/category_list_page.tsx'), 'CategoryListPage', [
        'CategoryListBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/CoachPage/RecommendPage',
      'RecommendPage',
      lazyBoundPage(() => import('../business/coach/recommend/recommend_page.tsx'), 'RecommendPage', [
        'RecommendBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/CoachPage/CoachCategoryPage',
      'CoachCategoryPage',
      lazyBoundPage(() => import('../business/coach/coach_category/coach_category_page.tsx'), 'CoachCategoryPage', [
        'CoachCategoryBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/CoachPage/RecipesListPage',
      'RecipesListsPageView',
      lazyBoundPage(() => import('../business/coach/recipes/recipes_lists_page_view.tsx'), 'RecipesListsPageView', [
        'RecipesListsBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/CoachPage/RecipesHomePage',
      'RecipesHomePage',
      lazyBoundPage(() => import('../business/recipes/home/recipes_home_page.tsx'), 'RecipesHomePage', [
        'RecipesHomeBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/CoachPage/RecipesShoppingListPage',
      'RecipesShoppingListPage',
      lazyBoundPage(
        () => import('../business/recipes/shopping_list/recipes_shopping_list_page.tsx'),
        'RecipesShoppingListPage',
        ['RecipesShoppingListBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/CoachPage/ReplaceRecipesListPage',
      'ReplaceRecipesListPage',
      lazyBoundPage(
        () => import('../business/recipes/replace_recipes/replace_recipes_list_page.tsx'),
        'ReplaceRecipesListPage',
        ['ReplaceRecipesListBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/CoachPage/MostRecentPage',
      'MostRecentPage',
      lazyBoundPage(() => import('../business/coach/most_recent/most_recent_page.tsx'), 'MostRecentPage', [
        'MostRecentBinding',
      ]),
    ),
    boundEntry('/StartPage', 'StartPage', startPage),
    entry('/HomePage/mePage', 'MePage', ['MeBinding'], {
      page: lazyPage(() => import('../business/home/page/me_tab_route.tsx'), 'MeTabRoute'),
    }),
    boundEntry(
      '/HomePage/mePage/month_view',
      'CalendarDesPage',
      lazyBoundPage(() => import('../business/me/page/calendar_des_page.tsx'), 'CalendarDesPage', ['MeBinding']),
    ),
    boundEntry(
      '/HomePage/FeedbackPage',
      'FeedbackPage',
      lazyBoundPage(() => import('../business/me/feedback/feedback_page.tsx'), 'FeedbackPage', ['FeedbackBinding']),
    ),
    // A toast or loading left over from the fast that just ended must not sit on the success page.
    entry('/HomePage/JourneyPageView/JourneyFastingSuccessPage', 'JourneyFastingSuccessPage', [], {
      beforeBuild: clearAllToasts,
      page: fastingSuccessPage,
    }),
    boundEntry(
      '/RegisterPage',
      'RegisterPage',
      lazyBoundPage(() => import('../business/login/register/register_page.tsx'), 'RegisterPage', ['RegisterBinding']),
    ),
    // The start page without its binding: it registers its controller itself when none is there.
    entry('/', 'StartPage', [], { page: startPage.page }),
    boundEntry(
      '/NickUserNameChatPage',
      'NickChatPage',
      lazyBoundPage(() => import('../business/guide/nick_chat_style/page/nick_chat_page.tsx'), 'NickChatPage', []),
    ),
    boundEntry(
      '/RegisterPage/loginPage',
      'LoginPage',
      lazyBoundPage(() => import('../business/login/register/login_page.tsx'), 'LoginPage', ['RegisterBinding']),
    ),
    boundEntry(
      '/RegisterPage/verify_email',
      'VerifyEmail',
      lazyBoundPage(() => import('../business/login/register/verify_email.tsx'), 'VerifyEmail', ['RegisterBinding']),
    ),
    boundEntry(
      '/HomePage/mePage/SettingPage',
      'SettingPage',
      lazyBoundPage(() => import('../business/me/setting/setting_page.tsx'), 'SettingPage', ['SettingBinding']),
    ),
    boundEntry(
      '/HomePage/mePage/MeSettingPage',
      'MeSettingPage',
      lazyBoundPage(() => import('../business/me/me_profile/me_setting_page.tsx'), 'MeSettingPage', [
        'MeSettingBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/mePage/SettingPage/NotificationSettingPage',
      'NotificationSettingPage',
      lazyBoundPage(
        () => import('../business/me/setting/notification_setting/notification_setting_page.tsx'),
        'NotificationSettingPage',
        ['NotificationSettingBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/AddWeightPicturePage',
      'AddWeightPicturePage',
      lazyBoundPage(
        () => import('../business/me/weight_record/add_weight_picture/add_weight_picture_page.tsx'),
        'AddWeightPicturePage',
        ['AddWeightPictureBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/mePage/FastingHistoryPage',
      'FastingHistoryPage',
      lazyBoundPage(
        () => import('../business/me/fasting_history/page/fasting_history_page.tsx'),
        'FastingHistoryPage',
        [],
      ),
    ),
    // Stored doubled, as the fasting history page opens it; resolution reads it with single slashes too.
    boundEntry(
      '/HomePage/mePage//HomePage/mePage/FastingHistoryPage/AddFastingHistoryPage',
      'AddFastingHistoryPage',
      lazyBoundPage(
        () => import('../business/me/fasting_history/page/add_fasting_history_page.tsx'),
        'AddFastingHistoryPage',
        ['AddFastingHistoryBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/mePage/WeightTrackerPage/WeightRecordPage',
      'WeightRecordPage',
      lazyBoundPage(() => import('../business/me/weight_record/weight_record_page.tsx'), 'WeightRecordPage', [
        'WeightRecordBinding',
      ]),
    ),
    boundEntry('/HomePage/mePage/WeightTrackerPage', 'WeightTrackerPage', weightTrackerPage),
    boundEntry(
      '/HomePage/mePage/DrinkRecordPage',
      'DrinkRecordPage',
      lazyBoundPage(() => import('../business/me/drink_record/drink_record_page.tsx'), 'DrinkRecordPage', [
        'DrinkRecordBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/mePage/ExerciseRecordPage',
      'ExerciseRecordPage',
      lazyBoundPage(() => import('../business/me/exercise_record/exercise_record_page.tsx'), 'ExerciseRecordPage', [
        'ExerciseRecordBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/mePage/MessageTab/NotificationTab',
      'NotificationTab',
      lazyBoundPage(() => import('../business/together_new/message_list/notification_tab.tsx'), 'NotificationTab', [
        'MessageBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/JourneyPageView/FastingStagePage',
      'FastingStagePage',
      lazyBoundPage(() => import('../business/journey/fasting_stage/fasting_stage_page.tsx'), 'FastingStagePage', [
        'FastingStageBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/mePage/BodyDataPage',
      'BodyDataPage',
      lazyBoundPage(() => import('../business/me/body_data/body_data_page.tsx'), 'BodyDataPage', ['BodyDataBinding']),
    ),
    boundEntry(
      '/HomePage/mePage/BodyDataPage/BodyDataHistoryPage',
      'BodyDataHistoryPage',
      lazyBoundPage(
        () => import('../business/me/body_data/body_data_history/body_data_history_page.tsx'),
        'BodyDataHistoryPage',
        ['BodyDataHistoryBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/mePage/BodyDataPage/BodyDataHistoryPage/AddBodyDataPage',
      'AddBodyDataPage',
      lazyBoundPage(
        () => import('../business/me/body_data/body_data_history/add_data/add_body_data_page.tsx'),
        'AddBodyDataPage',
        ['AddBodyDataBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/LivePage/LiveMessagesPage',
      'LiveMessagesPage',
      lazyBoundPage(() => import('../business/live/messages/live_messages_page.tsx'), 'LiveMessagesPage', [
        'LiveMessagesBinding',
      ]),
    ),
    boundEntry(
      '/HomePage/JourneyPageView/FastingPlanListViewPage',
      'FastingPlanListViewPage',
      lazyBoundPage(
        () => import('../business/journey/switch_fasting_plan/fasting_plan_list_view/fasting_plan_list_view_page.tsx'),
        'FastingPlanListViewPage',
        ['FastingPlanListViewBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage',
      'NormalFastingPlanPage',
      lazyBoundPage(
        () => import('../business/journey/switch_fasting_plan/normal_fasting_plan/normal_fasting_plan_page.tsx'),
        'NormalFastingPlanPage',
        ['NormalFastingPlanBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage',
      'CustomFastingPlanPage',
      lazyBoundPage(
        () => import('../business/journey/switch_fasting_plan/custom_fasting_plan/custom_fasting_plan_page.tsx'),
        'CustomFastingPlanPage',
        ['CustomFastingPlanBinding'],
      ),
    ),
    boundEntry(
      '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage/ReGeneratePlanPage',
      'ReGeneratePlanPage',
      lazyBoundPage(
        () => import('../business/journey/switch_fasting_plan/re_generate_plan/re_generate_plan_page.tsx'),
        'ReGeneratePlanPage',
        ['ReGeneratePlanBinding'],
      ),
    ),
    boundEntry('/NickUserNameChatPage/ProCustomizedPlanPage', 'ProCustomizedPlanPage', planResultFirstPage, up),
    boundEntry('/NickUserNameChatPage/ProCustomizedPlan2Page', 'ProCustomizedPlan2Page', planResultPage, up),
    boundEntry(
      '/NickUserNameChatPage/ProCustomizedPlanPage/PurchasedProPlanPage',
      'PurchasedProPlanPage',
      planOverviewPage,
      up,
    ),
    boundEntry(
      '/NickUserNameChatPage/ProCustomizedPlan2Page/PurchasedProPlanPage',
      'PurchasedProPlanPage',
      planOverviewPage,
      up,
    ),
    boundEntry(
      '/HomePage/JourneyPageView/FastingPlanListViewPage/ProCustomizedPlanPage',
      'ProCustomizedPlanPage',
      planResultFirstPage,
      up,
    ),
    boundEntry('/HomePage/ProCustomizedPlanPage', 'ProCustomizedPlanPage', planResultFirstPage, up),
    boundEntry(
      '/HomePage/JourneyPageView/FastingPlanListViewPage/ProCustomizedPlan2Page',
      'ProCustomizedPlan2Page',
      planResultPage,
      up,
    ),
    boundEntry('/HomePage/ProCustomizedPlan2Page', 'ProCustomizedPlan2Page', planResultPage, up),
    boundEntry(
      '/HomePage/NewUserWeekFastingPage',
      'NewUserWeekFastingPage',
      lazyBoundPage(
        () => import('../business/journey/new_user_week/new_user_week_fasting_page.tsx'),
        'NewUserWeekFastingPage',
        ['NewUserWeekFastingBinding'],
      ),
    ),
    boundEntry(
      '/ChatGptEntrancePage/ChatGptHistoryPage',
      'ChatGptHistoryPage',
      lazyBoundPage(() => import('../business/chatGPT/view/chat_gpt_history_page.tsx'), 'ChatGptHistoryPage', [
        'ChatGptHistoryBinding',
      ]),
    ),
    boundEntry(
      '/ChatGptEntrancePage/ChatPagePage',
      'ChatPagePage',
      lazyBoundPage(() => import('../business/chatGPT/view/chat_page_page.tsx'), 'ChatPagePage', ['ChatGPTBinding']),
    ),
    boundEntry(
      '/favouritePage',
      'FavouritePage',
      lazyBoundPage(() => import('../business/explore/favourite/favourite_page.tsx'), 'FavouritePage', [
        'FavouriteBinding',
      ]),
    ),
    boundEntry(
      '/explore_recipes',
      'RecipesDetailView',
      lazyBoundPage(() => import('../business/recipes/detail/recipes_detail_view.tsx'), 'RecipesDetailView', [
        'RecipesDetailBinding',
      ]),
    ),
    boundEntry(
      '/exploreUnionPage',
      'ExploreUnionView',
      lazyBoundPage(() => import('../business/explore/union/union_view.tsx'), 'ExploreUnionView', ['UnionBindings']),
    ),
    boundEntry(
      '/exploreTopicPage',
      'ExploreTopicView',
      lazyBoundPage(() => import('../business/explore/topic/topic_view.tsx'), 'ExploreTopicView', ['TopicBindings']),
    ),
    boundEntry(
      '/startGuidePage',
      'StartGuidePage',
      lazyBoundPage(() => import('../business/start_guide/start_guide_page.tsx'), 'StartGuidePage', [
        'StartGuideBindings',
      ]),
    ),
    boundEntry(
      '/StartGuideOldPage',
      'StartGuideOldPage',
      lazyBoundPage(() => import('../business/start_guide/start_guide_old_view.tsx'), 'StartGuideOldPage', [
        'StartGuideOldBinding',
      ]),
    ),
  ]);
}

let pages: readonly RouteConfigEntry[] | null = null;

export const RouteConfig = {
  /** The named routes in their stored order, built on first use; when two entries match a name, the earlier wins. */
  get getPages(): readonly RouteConfigEntry[] {
    pages ??= buildPages();
    return pages;
  },
};

/** An entry name as the path it matches: runs of slashes read as one, a trailing slash is optional. */
function patternOf(name: string): string {
  const path = name.replaceAll(/\/{2,}/g, '/');
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

const patternTables = new WeakMap<readonly RouteConfigEntry[], Map<string, RouteConfigEntry>>();

function patternsOf(table: readonly RouteConfigEntry[]): Map<string, RouteConfigEntry> {
  let patterns = patternTables.get(table);
  if (!patterns) {
    patterns = new Map();
    for (const e of table) {
      const pattern = patternOf(e.name);
      if (!patterns.has(pattern)) patterns.set(pattern, e);
    }
    patternTables.set(table, patterns);
  }
  return patterns;
}

/**
 * The entry a name opens: the first entry matching the longest registered prefix of the name's path (its query
 * cut off, empty segments dropped), down to "/" alone. Null only when not even "/" is registered.
 */
export function resolveRouteName(table: readonly RouteConfigEntry[], name: string): RouteConfigEntry | null {
  const patterns = patternsOf(table);
  const segments = pathOf(name)
    .split('/')
    .filter((s) => s.length > 0);
  for (let n = segments.length; n > 0; n--) {
    const found = patterns.get(`/${segments.slice(0, n).join('/')}`);
    if (found) return found;
  }
  return patterns.get('/') ?? null;
}

function withBeforeBuild(page: ComponentType, beforeBuild: () => void): ComponentType {
  function BuiltAfter() {
    useLayoutEffect(beforeBuild, []);
    return createElement(page);
  }
  return BuiltAfter;
}

const navEntries = new WeakMap<RouteConfigEntry, RouteEntry>();

function navEntryOf(e: RouteConfigEntry, page: ComponentType): RouteEntry {
  let made = navEntries.get(e);
  if (!made) {
    const bindings = e.bindings.flatMap((slot) => (slot.create ? [slot.create()] : []));
    made = {
      name: e.name,
      page: e.beforeBuild ? withBeforeBuild(page, e.beforeBuild) : page,
      bindings,
      ...(e.transition ? { transition: e.transition } : {}),
    };
    navEntries.set(e, made);
  }
  return made;
}

/** The navigator's resolver over a table; an entry whose page is not written yet opens the "page not found" page. */
export function routeResolver(table: readonly RouteConfigEntry[] = RouteConfig.getPages): RouteResolver {
  return (name) => {
    const found = resolveRouteName(table, name);
    if (!found) return null;
    if (!found.page) {
      log.info('no page yet for', found.name, `(${found.pageName})`);
      return null;
    }
    return navEntryOf(found, found.page);
  };
}
