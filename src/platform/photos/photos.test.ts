/*
 * Checks the native photoSource against a mocked image picker. Each test queues the picker's
 * answer, calls the source, then compares the pick it returns or the options the picker was given.
 * Answers are queued for one call, so a test sets up its own.
 */
import * as ImagePicker from 'expo-image-picker';

import { photoSource } from './index.native';

// Jest lifts this call above the imports, so the code under test already gets these functions when
// it loads the picker.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

/**
 * A complete asset by default; a case overrides just the field it is about, such as an empty uri.
 */
const asset = (over: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///photo.heic',
  width: 10,
  height: 10,
  type: 'image',
  mimeType: 'image/heic',
  fileName: 'IMG_1.HEIC',
  fileSize: 1234,
  ...over,
});

describe('library', () => {
  test('asks for photos only, several at once up to the limit', async () => {
    // A cancel is enough of an answer here, as only the options passed to the picker are checked.
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await photoSource.pickFromLibrary(5);
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 5,
    });
  });

  test.each<[string, ImagePicker.ImagePickerResult, unknown]>([
    ['a cancel', { canceled: true, assets: null }, { outcome: 'cancelled' }],
    [
      'a photo keeps its content type, not its kind',
      { canceled: false, assets: [asset()] },
      {
        outcome: 'picked',
        photos: [
          { uri: 'file:///photo.heic', fileSize: 1234, fileName: 'IMG_1.HEIC', type: 'image/heic' },
        ],
      },
    ],
    [
      'assets without an address are left out',
      { canceled: false, assets: [asset({ uri: '' }), asset({ uri: 'file:///b.jpg' })] },
      { outcome: 'picked', photos: [expect.objectContaining({ uri: 'file:///b.jpg' })] },
    ],
  ])('%s', async (_name, result, pick) => {
    library.mockResolvedValueOnce(result);
    expect(await photoSource.pickFromLibrary(5)).toEqual(pick);
  });
});

describe('camera', () => {
  test('a refused permission never opens the camera', async () => {
    permission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    expect(await photoSource.takePhoto()).toEqual({ outcome: 'denied' });
    expect(camera).not.toHaveBeenCalled();
  });

  test('one photo without an inline copy, sent as a JPEG', async () => {
    permission.mockResolvedValueOnce({ granted: true, status: 'granted' });
    // The asset says image/png but the expected pick says image/jpeg, because cameraPhoto sets the
    // type itself and does not read mimeType.
    camera.mockResolvedValueOnce({ canceled: false, assets: [asset({ mimeType: 'image/png' })] });
    expect(await photoSource.takePhoto()).toEqual({
      outcome: 'picked',
      photos: [
        { uri: 'file:///photo.heic', fileSize: 1234, fileName: 'IMG_1.HEIC', type: 'image/jpeg' },
      ],
    });
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], base64: false });
  });
});
