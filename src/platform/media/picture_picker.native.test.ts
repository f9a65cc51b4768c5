/*
 * Checks that the two native pickers report a refused access as the error of its source, pass
 * other failures on unchanged and answer null for a cancel. The picker library is mocked, so each
 * test sets the permission and the launch results itself. The picker modules are loaded with
 * `requireActual` and run their real code against those fakes.
 */
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { CodedError } from 'expo-modules-core';
import { CameraPermissionError, GalleryPermissionError } from './media_picking';

// The Jest setup stands fakes in for these modules everywhere else.
const { platformMediaPicker } =
  jest.requireActual<typeof import('./media_picker.native')>('./media_picker.native');
const { platformPicturePicker } =
  jest.requireActual<typeof import('./picture_picker.native')>('./picture_picker.native');

// Jest hoists this call above the imports, so the pickers loaded further up already receive these
// fakes.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const granted = (yes: boolean) =>
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: yes } as never);
// The native picker's own failure when the user refuses the access it asks for.
const refused = () => new CodedError('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions');

// `mockReset` also drops implementations, so a rejection set in one case cannot leak into the
// next.
beforeEach(() => {
  jest.mocked(launchCameraAsync).mockReset();
  jest.mocked(launchImageLibraryAsync).mockReset();
  granted(true);
});

describe('the native pickers', () => {
  // A row holds its name, the pick, whether the camera permission is granted and the expected
  // source. Null marks a refusal by the permission request itself and expects
  // `CameraPermissionError`, as only 'gallery' selects the other class.
  it.each([
    ['the profile camera, permission refused', () => platformPicturePicker.pick('camera', 0.5), false, null],
    ['the post camera, permission refused', () => platformMediaPicker.takePhoto(), false, null],
    [
      'the profile camera, refused by the picker',
      () => platformPicturePicker.pick('camera', 0.5),
      true,
      'camera',
    ],
    ['the post video camera, refused by the picker', () => platformMediaPicker.recordVideo(), true, 'camera'],
    [
      'the profile gallery, refused by the picker',
      () => platformPicturePicker.pick('gallery', 0.5),
      true,
      'gallery',
    ],
    ['the post gallery, refused by the picker', () => platformMediaPicker.pickFromGallery(), true, 'gallery'],
  ])('%s fails with the refusal of its source', async (_case, pick, permission, refusedBy) => {
    granted(permission);
    jest.mocked(launchCameraAsync).mockRejectedValue(refused());
    jest.mocked(launchImageLibraryAsync).mockRejectedValue(refused());

    // Turns the outcome into a value: a pick that resolves gives null, which fails the instance
    // check below.
    const failure = await pick().then(
      () => null,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(refusedBy === 'gallery' ? GalleryPermissionError : CameraPermissionError);
  });

  it('lets any other failure through, and gives none for a cancel', async () => {
    const other = new CodedError('ERR_FAILED_TO_PICK_MEDIA', 'Failed to pick media');
    jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(other);
    // `toBe` compares identity, so the same error object must come out, not a wrapped copy.
    await expect(platformPicturePicker.pick('gallery', 0.5)).rejects.toBe(other);

    jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(platformPicturePicker.pick('camera', 0.5)).resolves.toBeNull();
  });
});
