/*
 * Checks photo picking through the `utils` object with the four seams replaced by mocks and a real
 * `Navigator` for the route stack. `useSeams` fixes how the permission request and the picker
 * answer, then a test awaits `pickAssets` and inspects the mocks and the stack. Refusals must lead
 * to the settings dialog, while other failures give null without one. Each test calls `useSeams`
 * itself, since the cleanup after it runs the undo stored there.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { PermissionStatus } from '../platform/device/permissions.ts';
import { Navigator, nav, setNavigator } from '../platform/nav/navigator.ts';
import { type PhotoPickerSeams, setPhotoPickerSeams } from './photo_utils.ts';
import { utils } from './utils.ts';

const photo = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });
const open = { isClosed: false };

let restore: () => void;
/**
 * Keeps each seam's own signature while adding the mock's call records, so the dialog's arguments
 * can be read back with their types.
 */
let seams: { [K in keyof PhotoPickerSeams]: Mock<PhotoPickerSeams[K]> };

/**
 * An `Error` in either place makes that seam reject instead of answer. The default photo stands in
 * only for an omitted argument, so an explicit null still means the picker was left.
 */
function useSeams(permission: PermissionStatus | Error, picked: File[] | null | Error = [photo]): void {
  seams = {
    requestPhotoPermission: vi.fn(async (): Promise<PermissionStatus> => {
      if (permission instanceof Error) throw permission;
      return permission;
    }),
    pickImages: vi.fn(async (): Promise<File[] | null> => {
      if (picked instanceof Error) throw picked;
      return picked;
    }),
    // The dialog stays open until a button closes it, as the app's confirm dialog does.
    showConfirmDialog: vi.fn<PhotoPickerSeams['showConfirmDialog']>(() => nav().dialog(null)),
    openAppSettings: vi.fn<() => void>(),
  };
  restore = setPhotoPickerSeams(seams);
}

// A fresh navigator with one page for each test, so a dialog or sheet left open by one cannot be
// counted in the next.
beforeEach(() => {
  const navigator = new Navigator();
  setNavigator(navigator);
  void navigator.toNamed('/');
});

afterEach(() => restore());

describe('utils.pickAssets', () => {
  it.each([['denied'], ['permanentlyDenied']] as const)(
    'with the permission %s closes the open sheet, shows the dialog and returns null at once',
    async (status) => {
      useSeams(status);
      // With a sheet open, the refusal has to go back once before it shows the dialog. Without
      // this line that branch would not run.
      void nav().bottomSheet(null);
      // The dialog's promise is still pending here, so this await ends only because `pickAssets`
      // does not wait for the dialog.
      expect(await utils.pickAssets(open)).toBeNull();
      expect(seams.pickImages).not.toHaveBeenCalled();
      expect(nav().isDialogOpen).toBe(true);
      expect(nav().stack.filter((r) => r.kind === 'sheet')).toHaveLength(0);
      const [onConfirm, confirmTitle, title, options] = seams.showConfirmDialog.mock.calls[0] ?? [];
      expect([confirmTitle, title, options?.cancelButtonTitle]).toEqual([
        'Allow Notifications',
        'In order to record your changes and upload your profile photo, you need to authorize us access to your photos.',
        'Cancel',
      ]);
      // The mock closes nothing by itself: the handler must go back on the navigator as well as
      // open the settings.
      onConfirm?.();
      expect(nav().isDialogOpen).toBe(false);
      expect(seams.openAppSettings).toHaveBeenCalledOnce();
    },
  );

  it('cancel closes the dialog without opening the settings', async () => {
    useSeams('denied');
    await utils.pickAssets(open);
    seams.showConfirmDialog.mock.calls[0]?.[3].cancelButtonPressed?.();
    expect(nav().isDialogOpen).toBe(false);
    // Only the page from the setup remains, so cancelling went back exactly once.
    expect(nav().stack).toHaveLength(1);
    expect(seams.openAppSettings).not.toHaveBeenCalled();
  });

  // Only the two refused statuses stop the picking, so `restricted` reaches the picker just as
  // `granted` does.
  it.each([['granted'], ['limited'], ['restricted']] as const)('with %s opens the picker', async (status) => {
    useSeams(status);
    expect(await utils.pickAssets(open, { maxAssetCount: 3 })).toEqual([photo]);
    expect(seams.pickImages).toHaveBeenCalledWith(3);
    expect(seams.showConfirmDialog).not.toHaveBeenCalled();
  });

  // The picker's rejection becomes null because `pickAssets` awaits it inside its `try`; returning
  // the bare promise would let the error through to the caller.
  it.each([
    ['the page closed while the permission was asked', 'granted', [photo], { isClosed: true }],
    ['the user left the picker', 'granted', null, open],
    ['the permission request failed', new Error('no photo library'), [photo], open],
    ['the picker failed', 'granted', new Error('chooser broke'), open],
  ] as const)('gives null when %s', async (_name, permission, picked, context) => {
    useSeams(permission, picked as File[] | null | Error);
    expect(await utils.pickAssets(context)).toBeNull();
    expect(seams.showConfirmDialog).not.toHaveBeenCalled();
  });

  it('asks for one photo by default', async () => {
    useSeams('granted');
    await utils.pickAssets(open);
    expect(seams.pickImages).toHaveBeenCalledWith(1);
  });
});
