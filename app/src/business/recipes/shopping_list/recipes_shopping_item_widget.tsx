// A recipe on the shopping list: the recipe card of the recipe grids, and under it the servings stepper.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { RecipesLists } from '../../../model/recipes_list_model.ts';
import { RecipesItemWidget } from '../common/recipes_item_widget.tsx';
import { SERVINGS_MAX, ServingsStepper } from './servings_stepper.ts';

export interface RecipesShoppingItemWidgetProps {
  recipe: RecipesLists;
  width: number;
  /** The servings when the card is first built. */
  count: number;
  onTap: () => void;
  onCountChanged: (servings: number) => void;
  onDelete: () => void;
  askRemove: () => Promise<boolean | null>;
}

export const RecipesShoppingItemWidget = observer(function RecipesShoppingItemWidget(
  props: RecipesShoppingItemWidgetProps,
) {
  const t = ApplicationLocalizations.current;
  // The report comes 500 ms later: it goes to the callbacks of the latest build, for the recipe's place then.
  const latest = useRef(props);
  latest.current = props;
  const [stepper] = useState(
    () =>
      new ServingsStepper(props.count, {
        onCountChanged: (n) => latest.current.onCountChanged(n),
        onDelete: () => latest.current.onDelete(),
        askRemove: () => latest.current.askRemove(),
      }),
  );
  useEffect(() => () => stepper.dispose(), [stepper]);
  const name = props.recipe.recipesName ?? '';
  const atMax = stepper.servings >= SERVINGS_MAX;
  return (
    <article className="slp-recipe" style={{ width: props.width }} aria-label={name}>
      <RecipesItemWidget recipe={props.recipe} width={props.width} onTap={props.onTap} />
      <div className="slp-stepper">
        <button type="button" aria-label={`Fewer servings of ${name}`} onClick={() => stepper.minus()}>
          <img src={Aimages.ic_shopping_sub} alt="" width={24} height={24} />
        </button>
        <span className="slp-serves" aria-live="polite">
          {t.ShoppingList_Serves_ItemTitle} {stepper.servings}
        </span>
        <button
          type="button"
          aria-label={`More servings of ${name}`}
          aria-disabled={atMax}
          onClick={() => stepper.plus()}
        >
          <img src={atMax ? Aimages.ic_shopping_add_gray : Aimages.ic_shopping_add} alt="" width={24} height={24} />
        </button>
      </div>
    </article>
  );
});
