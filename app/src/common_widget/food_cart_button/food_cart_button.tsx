// The shopping list's pill: the cart and, above 0, the count. No tap of its own; callers wrap it.
import { Aimages } from '../../component/assets_images.ts';
import './food_cart_button.css';

export interface FoodCartButtonProps {
  readonly count: number;
  readonly height: number;
  readonly fontSize: number;
  readonly iconSize: number;
}

export function FoodCartButton({ count, height, fontSize, iconSize }: FoodCartButtonProps) {
  return (
    <span className="tv-food-cart" style={{ height, borderRadius: height / 2 }}>
      <img src={Aimages.ic_cart} alt="" width={iconSize} height={iconSize} />
      {count > 0 ? (
        <span className="tv-food-cart-count" style={{ fontSize }}>
          {count}
        </span>
      ) : null}
    </span>
  );
}
