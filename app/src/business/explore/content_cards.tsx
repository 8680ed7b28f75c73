// The picture cards the explore pages share: an article card (picture over its title) and a recipe card (picture
// with a frosted strip of its title and calories).
import { BlurRectWidget } from '../../common_widget/blur_rect_widget.tsx';
import { Img } from '../../common_widget/Img.tsx';
import { ImgSize } from '../../common_widget/img_size.ts';
import { Aimages } from '../../component/assets_images.ts';
import './content_cards.css';

export function ArticleCard(props: {
  title: string;
  image: string;
  /** Width to height of the picture. */
  aspect: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="content-card" onClick={props.onTap}>
      <span className="content-card-picture" style={{ aspectRatio: props.aspect }}>
        {Img.network(props.image, { imgSize: ImgSize.max, width: 400, height: 300, borderRadius: 12 })}
      </span>
      <span className="content-card-title">{props.title}</span>
    </button>
  );
}

export function RecipeCard(props: { title: string; image: string; calories: number | null; onTap: () => void }) {
  return (
    <button type="button" className="content-card content-recipe" onClick={props.onTap}>
      <span className="content-card-picture content-recipe-picture">
        {Img.network(props.image, { imgSize: ImgSize.mid, width: 400, height: 480, borderRadius: 10 })}
      </span>
      <span className="content-recipe-strip">
        <BlurRectWidget borderRadius="0 0 10px 10px" color={0xb3ffffff} padding="8px 10px">
          <span className="content-card-title content-recipe-title">{props.title}</span>
          <span className="content-recipe-calories">
            <img src={Aimages.ic_plan_fasting} alt="" width={10.5} height={12.24} />
            {props.calories ?? 0} kcal
          </span>
        </BlurRectWidget>
      </span>
    </button>
  );
}

/** A picture of the image service in a box of its own size (the larger size classes fill their parent). */
export function SizedPicture(props: {
  name: string;
  imgSize: ImgSize;
  width: number;
  height: number;
  borderRadius?: number;
  fit?: 'cover' | 'contain';
}) {
  return (
    <span className="content-sized" style={{ width: props.width, height: props.height }}>
      {Img.network(props.name, {
        imgSize: props.imgSize,
        width: props.width,
        height: props.height,
        borderRadius: props.borderRadius,
        fit: props.fit,
      })}
    </span>
  );
}
