// The photo library picker and the camera, for the photos attached to a new request.

/** One photo as the app holds it until the request is sent. */
export interface PickedPhoto {
  /** Address of the local file (a `blob:` address on web). */
  uri: string;
  /** Bytes; absent when the platform does not report it. */
  fileSize?: number;
  fileName?: string | null;
  /** Content type, such as "image/jpeg". */
  type?: string;
  /** The picked file itself, which a web upload sends (web only). */
  file?: Blob;
}

export type PhotoPick =
  | { outcome: 'picked'; photos: PickedPhoto[] }
  | { outcome: 'cancelled' }
  /** The resident refused the permission the platform needs. */
  | { outcome: 'denied' };

export interface PhotoSource {
  /** The library, photos only, at most `limit` in one pick. */
  pickFromLibrary(limit: number): Promise<PhotoPick>;
  /** One photo from the camera, without an inline copy of the image. */
  takePhoto(): Promise<PhotoPick>;
}
