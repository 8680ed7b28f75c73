// An explore category: the cover, its name and introduction and its articles two to a row.
import { observer } from 'mobx-react-lite';
import type { ExploreUnionItemBean } from '../../../model/explore_union_bean.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { ArticleCard } from '../content_cards.tsx';
import { CoverPage } from '../cover_page.tsx';
import { UnionLogic } from './union_logic.ts';

export { UnionBindings } from './union_bindings.ts';

/**
 * Passes the whole item to open(), which sends the title along with the id to the article route.
 */
export function ExploreUnionListItem({ item, logic }: { item: ExploreUnionItemBean; logic: UnionLogic }) {
  return (
    <ArticleCard
      title={item.title ?? ''}
      image={item.cover_img ?? ''}
      aspect={166 / 120}
      onTap={() => logic.open(item)}
    />
  );
}

/**
 * Keeps the items in one flat run in the order received. The key joins id and index, so two items
 * without an id become "-0" and "-1" and stay distinct.
 */
export function ExploreUnionListView({
  items,
  logic,
  label,
}: {
  items: ExploreUnionItemBean[];
  logic: UnionLogic;
  label: string;
}) {
  return (
    <div className="cover-page-grid" role="list" aria-label={label}>
      {items.map((item, i) => (
        <div key={`${item.id ?? ''}-${i}`} role="listitem">
          <ExploreUnionListItem item={item} logic={logic} />
        </div>
      ))}
    </div>
  );
}

/**
 * The list view below is not an observer, so it follows the data through this component's renders.
 * UnionLogic's withMore creates a new bean with a new array for each further page instead of
 * extending the old array, and `lists` falls back to an empty array when absent.
 */
export const ExploreUnionView = observer(function ExploreUnionView() {
  const logic = useLogic(UnionLogic);
  const shown = logic.pages.shown;
  const info = shown.info;
  return (
    <CoverPage
      cover={info?.cover_img ?? ''}
      label={info?.name ?? ''}
      backSize={26}
      controller={logic.pages.refreshController}
      onLoading={() => void logic.loadMore()}
    >
      <h1 className="cover-page-title">{info?.name ?? ''}</h1>
      <p className="cover-page-intro">{info?.introduction ?? ''}</p>
      <ExploreUnionListView items={shown.lists ?? []} logic={logic} label={info?.name ?? ''} />
    </CoverPage>
  );
});
