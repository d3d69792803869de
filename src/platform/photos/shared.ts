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
