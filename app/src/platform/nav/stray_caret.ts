// A focused field taken out of the page leaves Chromium's selection behind as a caret where it stood, in the page's
// own text. With a caret in the document, every later frame of the app costs several times as much, on whichever page
// is shown; so a caret outside any field is taken away once it is there. A selection the person makes (a range, or the
// caret a press starts before it is dragged out) is never touched.
import { TEXT_FIELD } from '../../util/text_field.ts';

function inField(node: Node | null): boolean {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  return element?.closest(TEXT_FIELD) != null;
}

/** The document's selection is a caret that no field holds. */
export function strayCaret(doc: Document): boolean {
  const selection = doc.getSelection();
  if (selection?.type !== 'Caret') return false;
  return !inField(selection.anchorNode) && !inField(doc.activeElement);
}

/** Takes away each stray caret as it appears; the returned function stops watching. */
export function dropStrayCarets(doc: Document): () => void {
  let pressed = false;
  const press = () => void (pressed = true);
  const release = () => void (pressed = false);
  const look = () => {
    if (!pressed && strayCaret(doc)) doc.getSelection()?.removeAllRanges();
  };
  // Chromium moves the caret of a removed field without a selectionchange; the focus leaving it (sent as the field, or
  // the button last touched beside it, is removed) is looked at once the removal is done.
  const lookAfterFocusLeaves = () => void setTimeout(look, 0);
  const view = doc.defaultView;
  view?.addEventListener('pointerdown', press, true);
  view?.addEventListener('pointerup', release, true);
  view?.addEventListener('pointercancel', release, true);
  doc.addEventListener('selectionchange', look);
  doc.addEventListener('focusout', lookAfterFocusLeaves);
  return () => {
    view?.removeEventListener('pointerdown', press, true);
    view?.removeEventListener('pointerup', release, true);
    view?.removeEventListener('pointercancel', release, true);
    doc.removeEventListener('selectionchange', look);
    doc.removeEventListener('focusout', lookAfterFocusLeaves);
  };
}
