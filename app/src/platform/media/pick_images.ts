import { logger } from '../log/logger.ts';

const log = logger('media');

export interface PickImagesOptions {
  /** At most this many pictures come back (a file chooser cannot be told the limit; extra choices are dropped). */
  maxCount?: number;
  /** Ask for a photo from the camera where the browser can take one; elsewhere the usual chooser opens. */
  camera?: boolean;
}

/** Whether the browser honours the `capture` attribute, i.e. can open the camera from a file input (phones). */
export function canCaptureFromCamera(doc: Document = document): boolean {
  return 'capture' in doc.createElement('input');
}

/**
 * Lets the user choose pictures with the browser's file chooser. Resolves with the chosen files, or null when the
 * chooser was left without a choice. Call it from a user gesture (a tap), or the browser will not open the chooser.
 */
export function pickImages(options: PickImagesOptions = {}, doc: Document = document): Promise<File[] | null> {
  const maxCount = Math.max(1, Math.floor(options.maxCount ?? 1));
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = maxCount > 1 && !options.camera;
  if (options.camera && canCaptureFromCamera(doc)) input.setAttribute('capture', 'environment');
  // Some browsers open the chooser only for an input that is in the document.
  input.style.display = 'none';
  doc.body.append(input);

  return new Promise((resolve) => {
    const finish = (files: File[] | null) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      resolve(files);
    };
    const onChange = () => {
      const chosen = Array.from(input.files ?? []);
      if (chosen.length > maxCount) log.info('more pictures chosen than allowed', chosen.length, maxCount);
      finish(chosen.length === 0 ? null : chosen.slice(0, maxCount));
    };
    const onCancel = () => finish(null);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    input.click();
  });
}
