// An animation played by the animation API, or a count drawn anew each second, runs on in a tab panel out of view,
// where no one sees it and each of its frames still costs the page; the CSS rule that stills a hidden tab's CSS
// animations does not reach it.

/** What can stand still and go on: an `Animation`, or an owner's own ticking. */
export type Playable = Pick<Animation, 'pause' | 'play'>;

/** Holds `run` still while the tab panel that holds `el` is hidden; the returned function stops watching. */
export function holdWhileTabHidden(el: Element, run: Playable): () => void {
  const panel = el.closest('[role="tabpanel"]');
  if (!panel || typeof MutationObserver === 'undefined') return () => undefined;
  const follow = () => (panel.hasAttribute('hidden') ? run.pause() : run.play());
  if (panel.hasAttribute('hidden')) run.pause();
  const watch = new MutationObserver(follow);
  watch.observe(panel, { attributes: true, attributeFilter: ['hidden'] });
  return () => watch.disconnect();
}

/**
 * `el` lies in a tab panel out of view. The panel's content is skipped by layout: reading a size or a scroll position
 * there lays the whole panel out at once.
 */
export function inHiddenTab(el: Element): boolean {
  return el.closest('[role="tabpanel"][hidden]') !== null;
}

/** Runs `run` now, or, where `el` lies in a tab panel out of view, as soon as that panel shows; the returned function stops waiting. */
export function onceTabShown(el: Element, run: () => void): () => void {
  const panel = el.closest('[role="tabpanel"][hidden]');
  if (!panel || typeof MutationObserver === 'undefined') {
    run();
    return () => undefined;
  }
  const watch = new MutationObserver(() => {
    if (panel.hasAttribute('hidden')) return;
    watch.disconnect();
    run();
  });
  watch.observe(panel, { attributes: true, attributeFilter: ['hidden'] });
  return () => watch.disconnect();
}
