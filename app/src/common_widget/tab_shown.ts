// Whether the home's tab a view is built in is the one on screen. A tab built ahead, out of view, may build its content
// in steps; shown, it builds the rest at once. A view outside the home's tabs counts as shown.
import { createContext, useContext } from 'react';
import { useRenderStage } from './async/use_render_stage.ts';

export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/**
 * How many of a view's `count` parts to build: none in the render that mounts it, then, from the frame after that
 * one is painted, one more a frame while its tab is out of view (all of them in one commit made one long task); all
 * of them once the tab shows.
 */
export function usePartsBuilt(count: number): number {
  const stage = useRenderStage(1 + count);
  const shown = useTabShown();
  if (stage < 2) return 0;
  return shown ? count : stage - 1;
}
