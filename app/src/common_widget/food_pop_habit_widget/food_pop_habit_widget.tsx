// A card of the food guide: a title with an arrow, a picture or overlapping pictures, and a value line; a tap anywhere
// runs `onTap`.
import { Aimages } from '../../component/assets_images.ts';
import { ImageStack } from '../image_stack.tsx';
import './food_pop_habit_widget.css';

export interface FoodPopHabitWidgetProps {
  readonly title: string;
  readonly imagePath?: string | null;
  readonly imageList?: readonly string[] | null;
  readonly value: string;
  readonly width: number;
  readonly onTap: () => void;
}

export function FoodPopHabitWidget(props: FoodPopHabitWidgetProps) {
  return (
    <button type="button" className="tv-food-pop-habit" style={{ width: props.width }} onClick={props.onTap}>
      <span className="tv-food-pop-habit-title">
        {props.title}
        <img src={Aimages.ic_plan_right_arrow} alt="" width={16} height={16} />
      </span>
      <span className="tv-food-pop-habit-gap" />
      {props.imagePath ? <img src={props.imagePath} alt="" width={48} height={48} /> : null}
      {props.imageList ? imageStack(props.imageList) : null}
      <span className="tv-food-pop-habit-gap" />
      <span className="tv-food-pop-habit-value">{props.value}</span>
    </button>
  );
}

/** `FoodPopHabitWidget.imageStack`: the pictures overlapping by half. */
function imageStack(images: readonly string[]) {
  return (
    <ImageStack
      imageList={images}
      totalCount={images.length}
      showTotalCount={false}
      imageRadius={48}
      stackValue={0.5}
      backgroundColor={0x00000000}
      imageBorderColor={0x00000000}
    />
  );
}
