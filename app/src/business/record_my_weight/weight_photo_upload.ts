// A progress photo goes to the server compressed; the weight record keeps only the name the server gives it, never
// where the picture lies on the phone.
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { logger } from '../../platform/log/logger.ts';
import { utils } from '../../util/utils.ts';
import { recordSources } from '../me/record_screen_sources.ts';

const log = logger('weight_photo_upload');

export type PhotoUpload =
  { readonly ok: true; readonly imageName: string } | { readonly ok: false; readonly message: string };

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

// A picture this browser cannot decode (HEIC on most desktops) goes as it is: the server still takes it.
async function compressed(file: File): Promise<File | null> {
  try {
    return (await utils.compressAndGetFile(file))?.file ?? null;
  } catch (e) {
    log.info('the photo goes uncompressed', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Compresses and uploads one picked photo. A refusal carries the server's text; a failure says "Network error". */
export async function uploadWeightPhoto(file: File): Promise<PhotoUpload> {
  try {
    const extension = extensionOf(file.name);
    const send = (await compressed(file)) ?? file;
    const form = new FormData();
    form.append('file', new File([send], send.name || file.name, { type: `image/${extension}` }));
    const answer = await recordSources().uploadImage(form);
    if ('error' in answer) return { ok: false, message: answer.error };
    return { ok: true, imageName: typeof answer.image_name === 'string' ? answer.image_name : '' };
  } catch (e) {
    log.warn('the photo was not uploaded', e);
    return { ok: false, message: ApplicationLocalizations.current.network_error };
  }
}

/** One photo from the library, or null (permission refused, nothing chosen, the caller closed meanwhile). */
export async function pickOnePhoto(context: { readonly isClosed: boolean }): Promise<File | null> {
  const files = await utils.pickAssets(context, { maxAssetCount: 1 });
  return files?.at(-1) ?? null;
}
