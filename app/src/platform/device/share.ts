// The share sheet: the system's (Web Share API, with the file when the browser takes files), else the picture is
// downloaded and the text copied where the browser allows it.
import { logger } from '../log/logger.ts';

const log = logger('device.share');

export interface SharePicture {
  bytes: Uint8Array;
  fileName: string;
  subject: string;
  text: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export async function sharePicture(picture: SharePicture, doc: Document = document): Promise<ShareOutcome> {
  const file = new File([picture.bytes.slice()], picture.fileName, { type: 'image/png' });
  const data: ShareData = { title: picture.subject, text: picture.text, files: [file] };
  const nav = doc.defaultView?.navigator;
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      log.info('the share sheet failed; downloading instead', e);
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const link = doc.createElement('a');
    link.href = url;
    link.download = picture.fileName;
    doc.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return 'downloaded';
}

export type TextShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/** Shares a text with the system's share sheet where the browser has one, else copies it to the clipboard. */
export async function shareLink(
  share: { title: string; text: string; url: string },
  copy: (text: string) => Promise<boolean>,
  doc: Document = document,
): Promise<TextShareOutcome> {
  const nav = doc.defaultView?.navigator;
  const data: ShareData = { title: share.title, text: share.text, url: share.url };
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      log.info('the share sheet failed; copying instead', e);
    }
  }
  return (await copy(`${share.text} ${share.url}`)) ? 'copied' : 'failed';
}
