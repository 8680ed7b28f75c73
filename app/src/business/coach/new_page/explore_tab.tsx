// The home's Explore tab: its page comes in a chunk of its own, after the home has shown.
import { lazy, Suspense } from 'react';

const CoachNewPage = lazy(() => import('./coach_new_page.tsx').then((m) => ({ default: m.CoachNewPage })));

export function ExploreTab() {
  return (
    <Suspense fallback={null}>
      <CoachNewPage />
    </Suspense>
  );
}
