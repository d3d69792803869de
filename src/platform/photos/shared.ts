import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { PhotoPick, PickedPhoto } from './types';

/** A library photo as picked; the content type is the asset's `mimeType`, not its kind. */
export function libraryPhoto(asset: ImagePickerAsset): PickedPhoto {
  return {
    uri: asset.uri,
    fileSize: asset.fileSize,
    fileName: asset.fileName,
    type: asset.mimeType,
    ...(asset.file ? { file: asset.file } : null),
  };
}

/** A camera photo is always sent as a JPEG. */
export function cameraPhoto(asset: ImagePickerAsset): PickedPhoto {
  return {
    uri: asset.uri,
    fileSize: asset.fileSize,
    fileName: asset.fileName,
    type: 'image/jpeg',
    ...(asset.file ? { file: asset.file } : null),
  };
}

export function toPick(
  result: ImagePickerResult,
  read: (asset: ImagePickerAsset) => PickedPhoto,
): PhotoPick {
  if (result.canceled) return { outcome: 'cancelled' };
  const assets = Array.isArray(result.assets) ? result.assets : [];
  return {
    outcome: 'picked',
    photos: assets.filter((asset) => typeof asset?.uri === 'string' && asset.uri !== '').map(read),
  };
}

/** Photos from the library, several at once up to `limit`. */
export async function pickFromLibrary(limit: number): Promise<PhotoPick> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
  });
  return toPick(result, libraryPhoto);
}

/** One photo from the camera, once any permission it needs is given. */
export async function cameraPick(): Promise<PhotoPick> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: false });
  return toPick(result, cameraPhoto);
}
