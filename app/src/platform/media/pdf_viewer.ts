// The cached PDF viewer's engine: a document is downloaded once (with its progress), kept in the app's file store
// and then read from there; pages are drawn on demand into canvases. The PDF library comes with the first document.
import { files } from '../files/files.ts';
import { logger } from '../log/logger.ts';

const log = logger('pdf_viewer');

export interface PdfDocumentView {
  readonly numPages: number;
  /** Draws page `pageNumber` (1-based) into the canvas at `cssWidth` CSS pixels wide, sharp at the screen's density. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

/** Where a document of `url` is kept: a digest of the address, never the address itself as a path. */
async function cachePath(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `pdf_cache/${hex}.pdf`;
}

async function download(url: string, onProgress: (fraction: number) => void): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`download failed: ${response.status}`);
  const total = Number(response.headers.get('content-length') ?? 0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total > 0) onProgress(Math.min(1, received / total));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  onProgress(1);
  return bytes;
}

async function cachedBytes(url: string, onProgress: (fraction: number) => void): Promise<Uint8Array> {
  const path = await cachePath(url);
  const kept = await files()
    .read(path)
    .catch(() => null);
  if (kept) {
    onProgress(1);
    return kept;
  }
  const bytes = await download(url, onProgress);
  try {
    const writer = await files().openWrite(path);
    await writer.write(bytes);
    await writer.commit();
  } catch (e) {
    // Not kept: the next opening downloads it again.
    log.warn('document not cached', e);
  }
  return bytes;
}

async function library() {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

/** Opens the document at `url` (http or https), from the cache when it was read before. */
export async function openCachedPdf(url: string, onProgress: (fraction: number) => void): Promise<PdfDocumentView> {
  const [pdfjs, bytes] = await Promise.all([library(), cachedBytes(url, onProgress)]);
  // The document is outside data: no script evaluation, no XFA forms.
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false }).promise;
  return {
    numPages: doc.numPages,
    async renderPage(pageNumber, canvas, cssWidth) {
      const page = await doc.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      const ratio = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy() {
      void doc.destroy();
    },
  };
}
