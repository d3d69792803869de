import { cameraPick, pickFromLibrary } from './shared';
import type { PhotoSource } from './types';

export type { PhotoPick, PhotoSource, PickedPhoto } from './types';

// Both open the browser's file chooser (the camera one asks for a capture where the device
// has one); the picked File travels with each photo, since a web upload sends its bytes.
export const photoSource: PhotoSource = {
  pickFromLibrary,
  takePhoto: cameraPick,
};
