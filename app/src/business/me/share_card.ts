// Shares a card of the screen as a picture: captured at the device's pixel ratio, handed to the share sheet (or
// downloaded where the browser has none) with the invitation text and the app's link.
import { ApiServer } from '../../http/api_server.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { now } from '../../platform/clock/clock.ts';
import { sharePicture } from '../../platform/device/share.ts';
import { logger } from '../../platform/log/logger.ts';
import { utils } from '../../util/utils.ts';

const log = logger('share_card');

/** The invitation: the sentence, a space and the link, as both subject and text. */
export function shareText(link: string): string {
  return `${ApplicationLocalizations.current.Share_ItemTitle} ${link}`;
}

export interface ShareCardSources {
  toast(text: string): void;
  showLoading(): () => void;
}

export async function shareCard(card: HTMLElement | null, sources: ShareCardSources): Promise<void> {
  const close = sources.showLoading();
  let bytes: Uint8Array | null;
  let link = '';
  try {
    bytes = await utils.getImageData(card);
    if (bytes) link = (await ApiServer.getShortLink().catch(() => null)) ?? '';
  } finally {
    close();
  }
  if (!bytes) {
    sources.toast('Failed to get pictures');
    return;
  }
  const text = shareText(link);
  await sharePicture({ bytes, fileName: `${now()}.png`, subject: text, text }).catch((e: unknown) =>
    log.warn('sharing failed', e),
  );
}
