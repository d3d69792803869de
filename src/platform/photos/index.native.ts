import * as ImagePicker from 'expo-image-picker';

import { cameraPhoto, libraryPhoto, toPick } from './shared';
import type { PhotoSource } from './types';

export type { PhotoPick, PhotoSource, PickedPhoto } from './types';

// The system photo picker needs no permission; the camera does, on Android and iOS.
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
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { outcome: 'denied' };
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: false });
    return toPick(result, cameraPhoto);
  },
};
