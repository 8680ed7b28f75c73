import { useEdgeSwipe } from './edge_swipe.ts';

/** The strip along a page's left edge that takes the swipe back; loaded once a second page opens. */
export default function EdgeStrip({ onCommit }: { onCommit: () => Promise<boolean> }) {
  const swipe = useEdgeSwipe(true, onCommit);
  return <div className="nav-edge" aria-hidden="true" {...swipe} />;
}
