// What may be attached to a new request, and what keeps it from being sent.
import type { PickedPhoto } from '../platform/photos';

export const MAX_PHOTOS = 5;
/** A photo above this is refused when it is picked. */
export const PICK_LIMIT_BYTES = 104857600;
/** A photo above this can be attached but keeps the request from being sent. */
export const SEND_LIMIT_BYTES = 5242880;

export const TOO_MANY_PHOTOS = 'You can only upload a maximum of 5 unique images.';
export const CAMERA_PHOTO_TOO_BIG = 'Image size exceeds 100 MB';

const sizeKnown = (photo: PickedPhoto): photo is PickedPhoto & { fileSize: number } =>
  typeof photo.fileSize === 'number' && Number.isFinite(photo.fileSize);

/** Library photos whose size is known and within the pick limit; the rest are dropped. */
export function pickableLibraryPhotos(picked: readonly PickedPhoto[]): PickedPhoto[] {
  return picked.filter((photo) => sizeKnown(photo) && photo.fileSize <= PICK_LIMIT_BYTES);
}

export function cameraPhotoTooBig(photo: PickedPhoto): boolean {
  return sizeKnown(photo) && photo.fileSize > PICK_LIMIT_BYTES;
}

/**
 * The attached photos with `added` appended, each address kept once at its first place; none
 * when that would make more than five, in which case the whole pick is refused.
 */
export function attachPhotos(
  attached: readonly PickedPhoto[],
  added: readonly PickedPhoto[],
): PickedPhoto[] | null {
  const seen = new Set<string>();
  const unique = [...attached, ...added].filter((photo) => {
    if (seen.has(photo.uri)) return false;
    seen.add(photo.uri);
    return true;
  });
  return unique.length > MAX_PHOTOS ? null : unique;
}

/** Why the photos cannot be sent, or null when they can. The form shows none of these. */
export function photosProblem(photos: readonly PickedPhoto[]): string | null {
  for (const photo of photos) {
    if (typeof photo.uri !== 'string' || photo.uri === '') return 'Image must have a URI';
    if (!sizeKnown(photo)) return 'Image file size is required';
    if (photo.fileSize > SEND_LIMIT_BYTES) return 'Each image must be smaller than 5MB';
  }
  if (photos.length > MAX_PHOTOS) return 'You can upload up to 5 images only';
  return null;
}
