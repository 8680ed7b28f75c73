// Opens a fast's edit page from the history list or a chart's bar. The page comes with its own chunk, so the charts'
// hosts (the journey's sheets among them) do not carry it.
import { FastingServer } from '../../../../service/fasting_server.ts';
import type { FastingWithNeighbours } from './fasting_neighbours.ts';
import { neighboursOfId } from './fasting_neighbours.ts';

export async function openFastingEdit(fast: FastingWithNeighbours): Promise<void> {
  const { showEditFastingHistoryPage } = await import('./edit_fasting_history_page.tsx');
  await showEditFastingHistoryPage(fast);
}

/** `jumpFastingDetail`: the fast of a tapped bar; nothing when it is no longer in the list. */
export function jumpFastingDetail(fastingId: string): void {
  const fast = neighboursOfId(FastingServer.to.recordList, fastingId);
  if (fast) void openFastingEdit(fast);
}
