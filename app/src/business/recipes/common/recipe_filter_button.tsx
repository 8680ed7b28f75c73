// The floating filter pill of the recipe lists: the filter icon and, with tags chosen, their number.
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import './recipe_filter_button.css';

export function RecipeFilterButton({ count, onTap }: { count: number; onTap: () => void }) {
  const t = ApplicationLocalizations.current;
  return (
    <button
      type="button"
      className="rcp-filter-button"
      aria-label={count > 0 ? `${t.RecipeFilter_Title_ItemTitle} (${count})` : t.RecipeFilter_Title_ItemTitle}
      onClick={onTap}
    >
      <img src={Aimages.ic_recipe_filter} alt="" width={24} height={24} />
      {count > 0 ? (
        <span className="rcp-filter-badge" aria-hidden="true">
          {count}
        </span>
      ) : null}
    </button>
  );
}
