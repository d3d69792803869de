import { Image, type ImageProps, type ImageRequireSource } from 'react-native';

/**
 * A picture that ships with the app, drawn with the screen's first frame. Given as its own
 * placeholder it shows at once; otherwise the browser shows it only once its loading has begun,
 * a frame after the screen.
 */
export function BundledImage({
  source,
  ...props
}: Omit<ImageProps, 'source' | 'defaultSource'> & { source: ImageRequireSource }) {
  return <Image {...props} source={source} defaultSource={source} />;
}
