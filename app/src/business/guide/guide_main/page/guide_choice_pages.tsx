// The questionnaire pages that pick among fixed options. They hold nothing: every tap goes to the controller, and
// the selections live in its option lists and in the profile.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { BodyShapeType, shapeOf } from '../../nick_chat_style/page/nick_chat_item/body_shape_items.tsx';
import type { AimItem, HealthSymptoms, WorkHours } from '../guide_main_choices.ts';
import { GuideMainLogic } from '../guide_main_logic.ts';
import { GuideOptionButton, type GuidePageProps, useShowEvent } from './guide_option_button.tsx';

/** An option's picture by its value; none outside the page's values. */
function imageTitle(pictures: readonly string[], value: number): string {
  // An index past the list gives undefined, which becomes an empty icon name instead of reaching
  // the button as undefined.
  return pictures[value] ?? '';
}

/**
 * The position in the list is the option's value, so value 0 takes the first picture. A new option
 * needs its picture at the matching place, and reordering the list would put pictures on the wrong
 * options.
 */
const goalPictures = [
  Aimages.ic_guide_goal_1,
  Aimages.ic_guide_goal_2,
  Aimages.ic_guide_goal_3,
  Aimages.ic_guide_goal_4,
  Aimages.ic_guide_goal_5,
];
// By value 1-3.
const knowPictures = ['', Aimages.ic_guide_know_1, Aimages.ic_guide_know_2, Aimages.ic_guide_know_3];
const foodPictures = [
  Aimages.ic_guide_food_1,
  Aimages.ic_guide_food_2,
  Aimages.ic_guide_food_3,
  Aimages.ic_guide_food_4,
];
const allergenPictures = [
  Aimages.ic_guide_allergy_1,
  Aimages.ic_guide_allergy_2,
  Aimages.ic_guide_allergy_3,
  Aimages.ic_guide_allergy_4,
];
/**
 * Looked up by the work option's `value`, starting from 0.
 */
const workPictures = [
  Aimages.ic_guide_work_hours_1,
  Aimages.ic_guide_work_hours_2,
  Aimages.ic_guide_work_hours_3,
  Aimages.ic_guide_work_hours_4,
];
/**
 * Looked up by the symptom's `clickItem`: 0 to 5 have a picture.
 */
const healthPictures = [
  Aimages.ic_guide_health_1,
  Aimages.ic_guide_health_2,
  Aimages.ic_guide_health_3,
  Aimages.ic_guide_health_4,
  Aimages.ic_guide_health_5,
  Aimages.ic_guide_health_6,
];

function ListPage({ title, children, left }: { title: string; children: React.ReactNode; left?: boolean }) {
  return (
    <div className="guide-page guide-list-page">
      <h1 className={left ? 'guide-title guide-title-left' : 'guide-title'}>{title}</h1>
      <div className="guide-options">{children}</div>
    </div>
  );
}

/**
 * The least a list item must offer. Its number is read through `value` in the page's spec, because
 * the item types keep it under different names.
 */
interface ListOption {
  readonly title: string;
  readonly isSelected: boolean;
}

/** A page of option buttons in list order, each tap handed to the controller. */
function optionListPage<T extends ListOption>(spec: {
  name: string;
  /**
   * A function, so the text is taken from the current localization at each render and not fixed
   * when the module loads.
   */
  title: (l: ApplicationLocalizations) => string;
  /**
   * Called during the observer's render, which makes the page follow the list. The state tracks
   * these lists by reference only, so a new array is noticed and a push into the old one is not.
   */
  items: (logic: GuideMainLogic) => readonly T[];
  /**
   * Serves as both React key and picture index, so it must be unique within the list.
   */
  value: (item: T) => number;
  pictures: readonly string[];
  onTap: (logic: GuideMainLogic, item: T) => void;
  showEvent?: string;
  left?: boolean;
}) {
  // Built once per spec, when the module loads. Calling `optionListPage` inside a render would
  // make a new component type each time, and React would remount the page.
  const page = observer(function OptionListPage({ active }: GuidePageProps) {
    const logic = useLogic(GuideMainLogic);
    // Hooks must run in the same order on every render, so this one is called even for a page with
    // no event; the false condition then stands for "nothing to report".
    useShowEvent(active && spec.showEvent !== undefined, spec.showEvent ?? '');
    return (
      <ListPage title={spec.title(ApplicationLocalizations.current)} left={spec.left}>
        {spec.items(logic).map((item) => (
          <GuideOptionButton
            key={spec.value(item)}
            title={item.title}
            icon={imageTitle(spec.pictures, spec.value(item))}
            isSelected={item.isSelected}
            onTap={() => spec.onTap(logic, item)}
          />
        ))}
      </ListPage>
    );
  });
  // The observer wraps the same inner function name for every spec, so this is what tells the
  // pages apart in React's tools.
  page.displayName = spec.name;
  return page;
}

/**
 * Shared by the four pages whose options are `AimItem`s.
 */
const aimValue = (item: AimItem) => item.index;

export const GuideAimPage = optionListPage({
  name: 'GuideAimPage',
  title: (l) => l.Guide_AimAppbarTitle_AppbarTitle,
  items: (logic) => logic.state.aimItems,
  value: aimValue,
  pictures: goalPictures,
  onTap: (logic, item) => logic.updateAim(item),
  showEvent: 'SignUp_AimPage_Show',
});

export const GuideKnowFastingPage = optionListPage({
  name: 'GuideKnowFastingPage',
  title: (l) => l.Guide_KnowFastingAppbarTitle_AppbarTitle,
  items: (logic) => logic.state.knowFastingItems,
  value: aimValue,
  pictures: knowPictures,
  onTap: (logic, item) => logic.updateKnowFasting(item),
  showEvent: 'SignUp_AimPage_Show',
});

export const GuideFoodPage = optionListPage({
  name: 'GuideFoodPage',
  title: (l) => l.SignUpChooseFood_Title_ItemTitle,
  items: (logic) => logic.state.foodItems,
  value: aimValue,
  pictures: foodPictures,
  onTap: (logic, item) => logic.updateFoodPreference(item),
});

export const GuideAllergenPage = optionListPage({
  name: 'GuideAllergenPage',
  title: (l) => l.SignUpChooseAllergy_Title_ItemTitle,
  items: (logic) => logic.state.allergenItems,
  value: aimValue,
  pictures: allergenPictures,
  onTap: (logic, item) => logic.updateAllergen(item),
});

export const GuideWorkHoursPage = optionListPage({
  name: 'GuideWorkHoursPage',
  title: (l) => l.SignUpChooseWorkHours_Title_ItemTitle,
  items: (logic) => logic.state.workHoursItems,
  // Work options carry their number in `value` and have their own type, so `aimValue` is not used
  // here.
  value: (item: WorkHours) => item.value,
  pictures: workPictures,
  onTap: (logic, item) => logic.updateWork(item),
});

export const GuideSymptomsPage = optionListPage({
  name: 'GuideSymptomsPage',
  title: (l) => l.symptoms_title,
  items: (logic) => logic.state.healthSymptoms,
  value: (item: HealthSymptoms) => item.clickItem,
  pictures: healthPictures,
  onTap: (logic, item) => logic.updateHs(item),
  showEvent: 'F_SignUp_ConditionPage_Show',
  left: true,
});

/**
 * Two tiles acting as one radio group, with the profile as the only store of the choice. While the
 * sex is still null neither tile matches, so both show their unselected picture.
 */
export const GuideSexPage = observer(function GuideSexPage({ active }: GuidePageProps) {
  const logic = useLogic(GuideMainLogic);
  const l = ApplicationLocalizations.current;
  const sex = logic.profile.sex;
  useShowEvent(active, 'F_SignUp_GenderPage_Show');
  // The checked state and the picture come from the same comparison, so they cannot disagree. A
  // tap assigns to `updateSex`, which is set like a property and not called.
  const tile = (value: number, label: string, on: string, off: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={sex === value}
      className="guide-sex-tile"
      onClick={() => (logic.updateSex = value)}
    >
      <img src={sex === value ? on : off} alt="" />
      <span>{label}</span>
    </button>
  );
  return (
    <div className="guide-page">
      <h1 className="guide-title">{l.sex_title}</h1>
      <p className="guide-subtitle">{l.sex_subtitle}</p>
      <div className="guide-sex-row" role="radiogroup" aria-label={l.sex_title}>
        {tile(2, l.sex_woman, Aimages.bg_guide_selected_female, Aimages.bg_guide_unselected_female)}
        {tile(1, l.sex_man, Aimages.bg_guide_selected_male, Aimages.bg_guide_unselected_male)}
      </div>
    </div>
  );
});

/** The five body types; the highlight starts from the profile and then follows the taps. */
export function BodyShapeChoseItem({
  onChanged,
  sex,
  initialShape,
}: {
  onChanged: (shape: BodyShapeType) => void;
  sex: number;
  /**
   * Null means no answer yet, and no shape is highlighted.
   */
  initialShape: number | null;
}) {
  // React uses the initial value only on mount; a later `initialShape` is ignored. A parent that
  // needs a fresh start has to change the component's key.
  const [chosen, setChosen] = useState<number | null>(initialShape);
  const tile = (shape: BodyShapeType) => {
    // Name and picture depend on the sex as well as the shape; where there is no picture, the name
    // stands alone.
    const { name, picture } = shapeOf(shape, sex);
    return (
      <button
        key={shape}
        type="button"
        role="radio"
        aria-checked={chosen === shape}
        className={chosen === shape ? 'guide-shape guide-shape-on' : 'guide-shape'}
        onClick={() => {
          // The highlight is local state, so it changes with the tap and does not depend on the
          // profile being read back.
          setChosen(shape);
          onChanged(shape);
        }}
      >
        {picture ? <img src={picture} alt="" /> : null}
        <span>{name}</span>
      </button>
    );
  };
  return (
    <div className="guide-shapes" role="radiogroup" aria-label="Body type">
      <div className="guide-shape-row">
        {[BodyShapeType.Apple, BodyShapeType.Pear, BodyShapeType.Rectangle].map(tile)}
      </div>
      <div className="guide-shape-row guide-shape-row-two">
        {[BodyShapeType.InvertedTriangle, BodyShapeType.HourGlass].map(tile)}
      </div>
    </div>
  );
}

export const GuideBodyShapePage = observer(function GuideBodyShapePage() {
  const logic = useLogic(GuideMainLogic);
  // Without an answer the shapes are those for 1, the value of the man tile. The sex is also the
  // item's key below, so changing it on the earlier page remounts the shapes and the highlight is
  // taken from the profile again.
  const sex = logic.profile.sex ?? 1;
  return (
    <div className="guide-page guide-list-page">
      <h1 className="guide-title">{ApplicationLocalizations.current.SignUpChooseBodyType_Title_ItemTitle}</h1>
      <BodyShapeChoseItem
        key={sex}
        sex={sex}
        initialShape={logic.profile.body_shape}
        onChanged={(shape) => logic.updateBodyShape(shape)}
      />
    </div>
  );
});
