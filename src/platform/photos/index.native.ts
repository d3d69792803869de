import * as ImagePicker from 'expo-image-picker';

import { cameraPick, pickFromLibrary } from './shared';
import type { PhotoSource } from './types';

export type { PhotoPick, PhotoSource, PickedPhoto } from './types';

// The system photo picker needs no permission; the camera does, on Android and iOS.
export const photoSource: PhotoSource = {
  pickFromLibrary,

  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { outcome: 'denied' };
    return cameraPick();
  },
};
