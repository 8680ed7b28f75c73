// The system clipboard. The browser's asynchronous clipboard needs a secure page; elsewhere a hidden text field and
// the copy command do the same.
export interface Clipboard {
  /** Resolves true once the text is on the clipboard. */
  setText(text: string): Promise<boolean>;
}

function copyWithField(text: string): boolean {
  const doc = globalThis.document;
  if (!doc) return false;
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.append(field);
  field.select();
  try {
    return doc.execCommand('copy');
  } finally {
    field.remove();
  }
}

const webClipboard: Clipboard = {
  async setText(text) {
    try {
      if (globalThis.navigator?.clipboard && globalThis.isSecureContext) {
        await globalThis.navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // falls back to the copy command below
    }
    return copyWithField(text);
  },
};

let instance: Clipboard = webClipboard;

export function clipboard(): Clipboard {
  return instance;
}

/** Replaces the layer (tests, a phone build); returns what puts the previous one back. */
export function setClipboard(next: Clipboard): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
