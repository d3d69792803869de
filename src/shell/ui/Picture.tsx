import {
  Image,
  Platform,
  type ImageProps,
  type ImageRequireSource,
  type ImageURISource,
} from 'react-native';

export type PictureSource = ImageRequireSource | ImageURISource;

/**
 * A picture drawn with the screen's first frame. The browser shows a picture only once its
 * loading has begun, a frame after the screen, unless it is given as its own placeholder; the
 * phones take only a picture that ships with the app as a placeholder.
 */
export function Picture({
  source,
  ...props
}: Omit<ImageProps, 'source' | 'defaultSource'> & { source: PictureSource | undefined }) {
  const placeholder = Platform.OS === 'web' || typeof source === 'number' ? source : undefined;
  return <Image {...props} source={source} defaultSource={placeholder} />;
}

/** Fetches a picture ahead of the screen that shows it; answers false when it did not load. */
export function prefetchPicture(address: string): Promise<boolean> {
  return Image.prefetch(address).catch(() => false);
}
