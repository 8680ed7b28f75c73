// Choosing photos from the library (or the camera) and compressing them before upload.
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { device } from '../platform/device/device.ts';
import type { PermissionStatus } from '../platform/device/permissions.ts';
import { logger } from '../platform/log/logger.ts';
import { compressImageFile, type CompressedImageFile } from '../platform/media/compress_image.ts';
import { pickImages } from '../platform/media/pick_images.ts';
import { nav } from '../platform/nav/navigator.ts';

const log = logger('photo_utils');

/** The app's confirm dialog (`ConfirmDialog.showDialogByGetX`): its buttons only call the functions given. */
export type ShowConfirmDialog = (
  onConfirm: () => void,
  confirmButtonTitle: string,
  title: string,
  options: { cancelButtonTitle?: string; cancelButtonPressed?: () => void },
) => Promise<unknown>;

/** What photo picking needs of the phone and of the UI kit. */
export interface PhotoPickerSeams {
  /** The photo library's permission, asked for when not yet decided. */
  requestPhotoPermission(): Promise<PermissionStatus>;
  /** The chooser, camera included; null when left without a choice. */
  pickImages(maxCount: number): Promise<File[] | null>;
  showConfirmDialog: ShowConfirmDialog;
  /** The app's page in the system settings. */
  openAppSettings(): void;
}

const defaults: PhotoPickerSeams = {
  requestPhotoPermission: () => device().requestPermission('photos'),
  pickImages: (maxCount) => pickImages({ maxCount }),
  showConfirmDialog: async (_onConfirm, _confirm, title) => {
    log.warn('no confirm dialog installed; not shown:', title);
  },
  // A browser grants photos through its chooser and has no settings page of the app to open.
  openAppSettings: () => log.info('no app settings page to open here'),
};

let seams: PhotoPickerSeams = defaults;

/** Replaces some of what picking uses (the confirm dialog once the UI kit has it; tests); returns the undo. */
export function setPhotoPickerSeams(next: Partial<PhotoPickerSeams>): () => void {
  const previous = seams;
  seams = { ...seams, ...next };
  return () => {
    seams = previous;
  };
}

/** The caller's page logic: picking stops when it was closed while the permission was asked. */
export interface PickContext {
  readonly isClosed: boolean;
}

/**
 * Lets the user choose up to `maxAssetCount` photos. Null when the photo permission is refused (the app's settings
 * dialog is then shown, not waited for), when `context` closed meanwhile, when the user chose nothing, or on an error.
 */
export async function pickAssets(
  context: PickContext,
  { maxAssetCount = 1 }: { maxAssetCount?: number } = {},
): Promise<File[] | null> {
  try {
    const status = await seams.requestPhotoPermission();
    // Refused now or for good: either way only the settings can let the app in.
    if (status === 'denied' || status === 'permanentlyDenied') {
      showPhotoPermissionDialog();
      return null;
    }
    if (context.isClosed) return null;
    return await seams.pickImages(maxAssetCount);
  } catch (e) {
    log.debug('pickAssets failed:', e instanceof Error ? e.message : String(e));
    return null;
  }
}

function showPhotoPermissionDialog(): void {
  const navigator = nav();
  if (navigator.isBottomSheetOpen) navigator.back();
  const texts = ApplicationLocalizations.current;
  seams
    .showConfirmDialog(
      () => {
        navigator.back();
        seams.openAppSettings();
      },
      texts.notification_permission_open,
      texts.photo_permission_message,
      { cancelButtonTitle: texts.notification_permission_cancel, cancelButtonPressed: () => navigator.back() },
    )
    .catch((e: unknown) => log.warn('the photo permission dialog failed', e));
}

/**
 * Compresses a photo before upload into a new file named after its extension (PNG, WebP, HEIC by name in any case,
 * else JPEG; the web writes HEIC as JPEG): full quality, brought down towards 1920 x 1080, upright, without EXIF.
 * Null when the compressor gives nothing; its errors reach the caller.
 */
export function compressAndGetFile(file: File): Promise<CompressedImageFile | null> {
  return compressImageFile(file, file.name, { quality: 100, minWidth: 1920, minHeight: 1080, rotate: 0, attempts: 5 });
}

/** These helpers as `utils` members. */
export const photoUtils = { pickAssets, compressAndGetFile } as const;
