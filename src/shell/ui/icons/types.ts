export interface IconProps {
  /** Stroke or fill colour. */
  color?: string;
  /** Width and height in points. */
  size?: number;
}
