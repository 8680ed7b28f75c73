// The exercise catalogue as the add page and the exercise sheet show it: a strip of tab pills and, under it, the
// shown tab's exercises as chips in two rows that scroll sideways. The chosen entry stays chosen across tabs.
import { useLayoutEffect, useRef } from 'react';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { ExerciseInfo, ExerciseTabInfo } from './together_data_provider.ts';
import './exercise_chooser.css';

export function ExerciseChooser(props: {
  tabs: readonly ExerciseTabInfo[];
  tab: ExerciseTabInfo;
  chosen: ExerciseInfo | null;
  onTab: (tab: ExerciseTabInfo) => void;
  onChoose: (exercise: ExerciseInfo) => void;
  /** Where the tab strip starts scrolled to. */
  stripOffset?: number;
}) {
  const t = ApplicationLocalizations.current;
  const strip = useRef<HTMLDivElement>(null);
  const offset = props.stripOffset ?? 0;
  useLayoutEffect(() => {
    if (strip.current && offset > 0) strip.current.scrollLeft = offset;
  }, [offset]);
  return (
    <div className="exc">
      <div
        ref={strip}
        className="exc-tabs"
        role="tablist"
        aria-label={t.AddExerciseRecord_ChooseExercise_ItemGroupTitle}
      >
        {props.tabs.map((tab) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={tab === props.tab}
            className="exc-tab"
            onClick={() => props.onTab(tab)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div className="exc-chips" role="radiogroup" aria-label={props.tab.title}>
        {props.tab.exercises.map((e) => (
          <button
            key={e.id}
            type="button"
            role="radio"
            aria-checked={e === props.chosen}
            className="exc-chip"
            onClick={() => props.onChoose(e)}
          >
            {e.name}
          </button>
        ))}
      </div>
    </div>
  );
}
