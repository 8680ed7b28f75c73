// The questionnaire's unit sheets: kg or lbs, cm or in. Height and weight switch together.
import { Aimages } from '../../../../component/assets_images.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { utils } from '../../../../util/utils.ts';

function UnitRows({
  labels,
  selected,
  onPick,
}: {
  labels: [string, string];
  selected: 0 | 1;
  onPick: (first: boolean) => void;
}) {
  return (
    // Named, so the sheet's dialog takes its name.
    <section className="guide-sheet guide-unit-sheet" aria-label="Unit">
      <div role="radiogroup" aria-label="Unit">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={i === selected}
            className={i === selected ? 'guide-unit-row guide-unit-row-on' : 'guide-unit-row'}
            onClick={() => {
              nav().back();
              onPick(i === 0);
            }}
          >
            <span>{label}</span>
            {i === selected ? <img src={Aimages.ic_info_selected} alt="" width={20} height={20} /> : null}
          </button>
        ))}
      </div>
      {utils.bottomSafeWidget()}
    </section>
  );
}

/** `onPick` hears true for the metric row. */
export function showUnitSheet(labels: [string, string], metricSelected: boolean, onPick: (metric: boolean) => void) {
  void nav().bottomSheet(<UnitRows labels={labels} selected={metricSelected ? 0 : 1} onPick={onPick} />, {
    className: 'guide-unit-sheet-modal',
  });
}
