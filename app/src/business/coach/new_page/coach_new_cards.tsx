// The Explore tab's section cards, one per section kind: articles, recipes, trends, categories, FAQ groups and the
// e-book, and the feedback invitation that closes the tab.
import { type ReactNode, type UIEvent, useRef } from 'react';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { CoachNewBean, TrendsLists } from '../../../model/coach_new_bean.ts';
import { readableShade } from '../../../util/contrast.ts';
import { dateWithMhdType, showDateWithMHD } from '../../../util/date_time_texts.ts';
import { argbToCss } from '../../../util/string_utils.ts';
import { RecipeCard, SizedPicture } from '../../explore/content_cards.tsx';
import type { CoachNewLogic } from './coach_new_logic.ts';
import { pageScrollPhysics } from './custom_page_scroll_physic.ts';

// The label's coral in the shade its white text reads on. The older dates' half-transparent coral is a shade deeper
// still, so that seen through over a light cover it carries its white date as well.
// A margin over 4.5:1: the label's blur lets the cover's light through.
const CORAL = readableShade(0xfffc6161, 0xffffffff, 5);
/**
 * The mask drops the shade's alpha and the OR sets it to 0xcc, 204 of 255 or 80%. Bit operations
 * in JavaScript give signed 32-bit numbers, so >>> 0 turns the result back into a positive ARGB
 * value; without it, 0xcc in the top byte would make it negative.
 */
const HALF_CORAL = ((readableShade(0xfffc6161, 0xffffffff, 7.5) & 0x00ffffff) | 0xcc000000) >>> 0;

/** The background of a trend's time label by its recency class. */
export function getColorMhd(time: number): string {
  // Classes 1 and 2 share the solid coral, class 3 gets the translucent one, and every other class
  // falls to the dark default.
  switch (dateWithMhdType(time)) {
    case 1:
    case 2:
      return argbToCss(CORAL);
    case 3:
      return argbToCss(HALF_CORAL);
    default:
      return 'rgb(0 0 0 / 60%)';
  }
}

/**
 * Without onTap this is a plain heading and onPress is ignored. With it, onPress runs on pointer
 * down, before the click that runs onTap. A click made from the keyboard has no pointer down, so
 * onTap must not depend on onPress having run.
 */
function Heading({ title, onTap, onPress }: { title: string; onTap?: () => void; onPress?: () => void }) {
  if (!onTap) return <h2 className="explore-heading">{title}</h2>;
  return (
    <button type="button" className="explore-heading-button" onClick={onTap} onPointerDown={onPress}>
      <h2 className="explore-heading">{title}</h2>
      <img src={Aimages.ic_plan_right_arrow} alt="" width={16} height={16} />
    </button>
  );
}

/**
 * What the section cards have in common: the data to draw and the logic that handles their taps.
 */
interface CardProps {
  section: CoachNewBean;
  logic: CoachNewLogic;
}

// Scrolled by hand or by a fling, the strip settles on a column once the scroll has ended.
function SnappingStrip({ children, label }: { children: ReactNode; label: string }) {
  // The last scroll position, its time and the speed there, kept in a ref because a change on each
  // scroll event must not render the strip again.
  const last = useRef({ left: 0, at: 0, velocity: 0 });
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const at = performance.now();
    const dt = at - last.current.at;
    // Speed in pixels per second, positive when scrollLeft grows. From 100 to 130 in 15 ms gives
    // 30 / 15 * 1000 = 2000. Two events with the same time stamp give 0 instead of a division by
    // zero.
    const velocity = dt > 0 ? ((el.scrollLeft - last.current.left) / dt) * 1000 : 0;
    last.current = { left: el.scrollLeft, at, velocity };
  };
  // Asks pageScrollPhysics where to rest, from the final position and the speed measured at the
  // last scroll event. This relies on onScroll having run before the scroll ended.
  const onScrollEnd = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The upper bound is the largest scrollLeft the strip can reach: 900 pixels of content in a
    // 360 pixel view gives 540.
    const target = pageScrollPhysics.settleTarget(el.scrollLeft, last.current.velocity, {
      min: 0,
      max: el.scrollWidth - el.clientWidth,
    });
    // The speed is used up by this settling; clearing it keeps a finished fling from counting
    // again at a later scroll end.
    last.current.velocity = 0;
    // A null target leaves the strip where it is. Otherwise the smooth scroll raises scroll events
    // of its own, which pass through these same handlers.
    if (target !== null) el.scrollTo({ left: target, behavior: 'smooth' });
  };
  return (
    <div className="explore-article-strip" role="list" aria-label={label} onScroll={onScroll} onScrollEnd={onScrollEnd}>
      {children}
    </div>
  );
}

/**
 * The heading passes the whole section to openArticleMore, while a cell passes just its article.
 * Missing article_lists leave the heading over an empty strip.
 */
export function ArticleWidget({ section, logic }: CardProps) {
  const title = section.title ?? '';
  return (
    <div className="explore-card">
      <Heading title={title} onTap={() => logic.openArticleMore(section)} />
      <SnappingStrip label={title}>
        {(section.article_lists ?? []).map((article, i) => (
          <div key={article.id ?? i} role="listitem" className="explore-article-item">
            <button type="button" className="explore-article-cell" onClick={() => logic.openArticle(article)}>
              <SizedPicture
                name={article.cover_img ?? ''}
                imgSize={ImgSize.avatar}
                width={60}
                height={60}
                borderRadius={8}
              />
              <span className="explore-article-title">{article.title ?? ''}</span>
            </button>
          </div>
        ))}
      </SnappingStrip>
    </div>
  );
}

/**
 * Its heading uses both callbacks: pressRecipesHome when the pointer goes down and openRecipesHome
 * on the click. The strip is a plain scrolling list, without the settling that SnappingStrip adds
 * for articles.
 */
export function RecipeWidget({ section, logic }: CardProps) {
  const title = section.title ?? '';
  return (
    <div className="explore-card">
      <Heading title={title} onTap={() => logic.openRecipesHome()} onPress={() => logic.pressRecipesHome()} />
      <div className="explore-recipe-strip" role="list" aria-label={title}>
        {(section.recipes_lists ?? []).map((recipe, i) => (
          <div key={recipe.id ?? i} role="listitem" className="explore-recipe-cell">
            <RecipeCard
              title={recipe.title ?? ''}
              image={recipe.cover_img ?? ''}
              calories={recipe.total_calories}
              onTap={() => logic.openRecipe(recipe)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Text and background are both worked out from the same time, so they agree on how recent the
 * trend is; big changes only the class.
 */
function TimeLabel({ time, big }: { time: number; big: boolean }) {
  return (
    <span className={big ? 'explore-time explore-time-big' : 'explore-time'} style={{ background: getColorMhd(time) }}>
      {showDateWithMHD(time)}
    </span>
  );
}

/**
 * The large form of a trend, with the title above the cover. It leaves the opening to its caller,
 * so that the big item and the strip share one path; a missing create_at is treated as time 0.
 */
export function FirstItemWidget({ trend, onTap }: { trend: TrendsLists; onTap: () => void }) {
  return (
    <button type="button" className="explore-trend-first" onClick={onTap}>
      <span className="explore-trend-first-title">{trend.title ?? ''}</span>
      <span className="explore-trend-first-cover">
        {Img.network(trend.cover_img ?? '', { imgSize: ImgSize.max, width: 354, height: 231, borderRadius: 12 })}
        <TimeLabel time={trend.create_at ?? 0} big />
      </span>
    </button>
  );
}

/**
 * The first trend is drawn large and the rest go into the strip below. Both open through the same
 * helper, so onPageClosed follows whichever one was tapped.
 */
export function TrendWidget({ section, logic, onPageClosed }: CardProps & { onPageClosed: () => void }) {
  const trends = section.trends_lists ?? [];
  // With trends A, B and C, first is A and others holds B and C. With one trend others is empty,
  // and with none first is undefined and the big item is left out.
  const [first, ...others] = trends;
  // onPageClosed runs once the promise from openTrend is fulfilled, not at the tap.
  const open = (trend: TrendsLists) => void logic.openTrend(trend).then(onPageClosed);
  // Strip keys join media_id and position, so entries with a missing or repeated id still differ:
  // two without an id get '-0' and '-1'.
  return (
    <div className="explore-card">
      <p className="explore-trend-caption">{section.title ?? ''}</p>
      {first ? <FirstItemWidget trend={first} onTap={() => open(first)} /> : null}
      <div className="explore-trend-strip" role="list" aria-label={section.title ?? ''}>
        {others.map((trend, i) => (
          <div key={`${trend.media_id ?? ''}-${i}`} role="listitem" className="explore-trend-entry">
            <button type="button" className="explore-trend-item" onClick={() => open(trend)}>
              <span className="explore-trend-item-cover">
                {Img.network(trend.cover_img ?? '', {
                  imgSize: ImgSize.mid,
                  width: 162,
                  height: 120,
                  borderRadius: 12,
                })}
                <TimeLabel time={trend.create_at ?? 0} big={false} />
              </span>
              <span className="explore-trend-item-title">{trend.title ?? ''}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The heading has no tap here; only the book button opens something. openEBook takes no argument,
 * so the book's data affects just the cover and title, and without ebook_info the button is still
 * drawn, with an empty title.
 */
export function EBookWidget({ section, logic }: CardProps) {
  const book = section.ebook_info;
  return (
    <div className="explore-card">
      <Heading title={section.title ?? ''} />
      <button type="button" className="explore-ebook" onClick={() => logic.openEBook()}>
        <span className="explore-ebook-cover">
          <SizedPicture name={book?.cover_img ?? ''} imgSize={ImgSize.min} width={56} height={70} borderRadius={8} />
        </span>
        <span className="explore-ebook-title">{book?.title ?? ''}</span>
      </button>
    </div>
  );
}

/**
 * The heading is plain text and each row opens its own category. Rows are keyed by id, or by
 * position when there is none.
 */
export function CategoryWidget({ section, logic }: CardProps) {
  return (
    <div className="explore-card">
      <Heading title={section.title ?? ''} />
      <ul className="explore-rows">
        {(section.category_lists ?? []).map((category, i) => (
          <li key={category.id ?? i} className="explore-category-row">
            <button type="button" className="explore-row-button" onClick={() => logic.openCategory(category)}>
              <SizedPicture name={category.icon ?? ''} imgSize={ImgSize.avatar} width={20} height={20} fit="contain" />
              <span className="explore-category-title">{category.title ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Built like the category card but without icons; a row stands for a group of questions and passes
 * that group to openFaqGroup.
 */
export function FaqWidget({ section, logic }: CardProps) {
  return (
    <div className="explore-card">
      <Heading title={section.title ?? ''} />
      <ul className="explore-rows">
        {(section.faq_lists ?? []).map((group, i) => (
          <li key={group.id ?? i} className="explore-faq-row">
            <button type="button" className="explore-row-button" onClick={() => logic.openFaqGroup(group)}>
              <span className="explore-faq-title">{group.title ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Takes no section, since its texts come from the localisation and its picture from the app's
 * assets. It is therefore not among the cards CoachItemWidget chooses from.
 */
export function FeedBackWidget({ logic }: { logic: CoachNewLogic }) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="explore-feedback">
      <img src={Aimages.ic_coach_ask_80} alt="" width={80} height={80} />
      <p className="explore-feedback-hint">{t.feedback_hint}</p>
      <button type="button" className="explore-feedback-button" onClick={() => logic.openFeedback()}>
        {t.Circle_Feedback_Button}
      </button>
    </div>
  );
}

/**
 * Picks the card by the section's media_type. A new kind needs a case here, or its sections stay
 * blank. onRefresh reaches the trend card alone, which calls it after an opened trend is done; the
 * other cards never ask for a refresh.
 */
export function CoachItemWidget({ section, logic, onRefresh }: CardProps & { onRefresh: () => void }) {
  switch (section.media_type) {
    case 1:
      return <ArticleWidget section={section} logic={logic} />;
    case 2:
      return <RecipeWidget section={section} logic={logic} />;
    case 3:
      return <TrendWidget section={section} logic={logic} onPageClosed={onRefresh} />;
    case 4:
      return <CategoryWidget section={section} logic={logic} />;
    case 5:
      return <FaqWidget section={section} logic={logic} />;
    case 6:
      return <EBookWidget section={section} logic={logic} />;
    default:
      // Unknown and missing kinds end here as an empty element without text, so one such section
      // does not disturb the others.
      return <div className="explore-empty-section" />;
  }
}
