import * as ImagePicker from 'expo-image-picker';

import { cameraPhoto, libraryPhoto, toPick } from './shared';
import type { PhotoSource } from './types';

export type { PhotoPick, PhotoSource, PickedPhoto } from './types';

// Both open the browser's file chooser (the camera one asks for a capture where the device
// has one); the picked File travels with each photo, since a web upload sends its bytes.
export const photoSource: PhotoSource = {
  async pickFromLibrary(limit) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
    });
    return toPick(result, libraryPhoto);
  },

  async takePhoto() {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: false });
    return toPick(result, cameraPhoto);
  },
};
