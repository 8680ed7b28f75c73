// A suggested question fills the input: an underscore marks where the user goes on typing, and the caret goes there.

export function tipFill(tip: string): { text: string; caret: number } {
  const at = tip.indexOf('_');
  const text = tip.replaceAll('_', '');
  return { text, caret: at < 0 ? text.length : at };
}
