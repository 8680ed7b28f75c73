// The tabs the home builds once its first frame is painted: their code comes after that frame's.
export { ExploreTab } from '../../coach/new_page/explore_tab.tsx';
export { LiveTab } from '../../live/live_tab.tsx';
export { ME_TAB_ICONS, MePage } from '../../me/page/me_page.tsx';
