// What takes typed text: a field with the focus keeps its own caret, and a page reloaded under it loses what was typed.
export const TEXT_FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
