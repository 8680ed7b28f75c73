// A topic: the cover, the title, the author with a folding self-introduction, the introduction and a two-column
// grid of its articles and recipes.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ImgSize } from '../../../common_widget/img_size.ts';
import type { Author, Lists } from '../../../model/topic_bean.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { ArticleCard, RecipeCard, SizedPicture } from '../content_cards.tsx';
import { CoverPage } from '../cover_page.tsx';
import { TopicLogic } from './topic_logic.ts';
import './topic_view.css';

export { TopicBindings } from './topic_bindings.ts';

/**
 * Type 1 reads its card from article_lists; any other type is drawn as a recipe from
 * recipes_lists. When the nested object is absent the card still appears, with an empty title and
 * picture and, for a recipe, null calories.
 */
function ItemWidget({ item, logic }: { item: Lists; logic: TopicLogic }) {
  if (item.media_type === 1) {
    const article = item.article_lists;
    return (
      <ArticleCard
        title={article?.title ?? ''}
        image={article?.cover_img ?? ''}
        aspect={166 / 129}
        onTap={() => logic.open(item)}
      />
    );
  }
  const recipe = item.recipes_lists;
  return (
    <RecipeCard
      title={recipe?.title ?? ''}
      image={recipe?.cover_img ?? ''}
      calories={recipe?.total_calories ?? null}
      onTap={() => logic.open(item)}
    />
  );
}

/**
 * Reads `isOpen` here and not in the page, so folding re-renders this block alone and leaves the
 * grid untouched. The introduction stays in the DOM in both states; only the class on its wrapper
 * changes, along with the chevron and aria-expanded.
 */
const AuthorWidget = observer(function AuthorWidget({ author, logic }: { author: Author | null; logic: TopicLogic }) {
  // With no author, a gap element takes the place of the row.
  if (!author) return <div className="topic-author-gap" />;
  return (
    <div className="topic-author">
      <button
        type="button"
        className="topic-author-row"
        aria-expanded={logic.isOpen}
        onClick={() => logic.changeSwitch()}
      >
        <SizedPicture name={author.avatar ?? ''} imgSize={ImgSize.avatar} width={28} height={28} borderRadius={14} />
        <span className="topic-author-name">{author.user_name ?? ''}</span>
        <IonIcon icon={logic.isOpen ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      <div className={logic.isOpen ? 'topic-fold topic-fold-open' : 'topic-fold'}>
        <div>
          <p className="topic-author-intro">{author.introduction ?? ''}</p>
        </div>
      </div>
    </div>
  );
});

/**
 * Takes everything from `pages.shown`. Each part of the header falls back to empty text, so the
 * page can be drawn while `info` is still missing, and the same refresh controller drives the
 * pull-up that calls loadMore().
 */
export const ExploreTopicView = observer(function ExploreTopicView() {
  const logic = useLogic(TopicLogic);
  const shown = logic.pages.shown;
  const info = shown.info;
  const items = shown.lists ?? [];
  // Deals the items out alternately: of five, 0, 2 and 4 go left and 1 and 3 go right. Items
  // appended by a later page leave the earlier indexes as they were, so cards already shown keep
  // their column, their place in it and their key. The key joins media_id with that place, so a
  // repeated id within a column does not clash.
  const columns = [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
  return (
    <CoverPage
      cover={info?.cover_img ?? ''}
      label={info?.title ?? ''}
      backSize={34}
      controller={logic.pages.refreshController}
      onLoading={() => void logic.loadMore()}
    >
      <h1 className="cover-page-title">{info?.title ?? ''}</h1>
      <AuthorWidget author={info?.author ?? null} logic={logic} />
      <p className="cover-page-intro topic-intro">{info?.introduction ?? ''}</p>
      <div className="cover-page-grid" role="list" aria-label={info?.title ?? ''}>
        {columns.map((column, c) => (
          <div key={c} className="topic-column">
            {column.map((item, i) => (
              <div key={`${item.media_id ?? ''}-${i}`} role="listitem">
                <ItemWidget item={item} logic={logic} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </CoverPage>
  );
});
