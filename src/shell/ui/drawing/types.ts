// The vector shapes the app's icons and pictures are drawn with, and the props they take.
import type { ComponentType, ReactNode } from 'react';

type Length = number | string;

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
  /** An SVG transform text, e.g. "rotate(8 32 52)". */
  transform?: string;
}

export interface SvgProps extends Paint {
  width?: Length;
  height?: Length;
  viewBox?: string;
  /** Names the drawing for screen readers; without it the drawing is decoration. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export interface GProps extends Paint {
  children?: ReactNode;
}

export interface PathProps extends Paint {
  d: string;
}

export interface CircleProps extends Paint {
  cx: Length;
  cy: Length;
  r: Length;
}

export interface RectProps extends Paint {
  x?: Length;
  y?: Length;
  width: Length;
  height: Length;
  rx?: Length;
  ry?: Length;
}

export interface LineProps extends Paint {
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
}

export interface PolygonProps extends Paint {
  points: string;
}

export interface TextProps extends Paint {
  x?: Length;
  y?: Length;
  fontSize?: Length;
  fontWeight?: string | number;
  textAnchor?: 'start' | 'middle' | 'end';
  children?: ReactNode;
}

export interface DrawingParts {
  Svg: ComponentType<SvgProps>;
  G: ComponentType<GProps>;
  Path: ComponentType<PathProps>;
  Circle: ComponentType<CircleProps>;
  Rect: ComponentType<RectProps>;
  Line: ComponentType<LineProps>;
  Polygon: ComponentType<PolygonProps>;
  Text: ComponentType<TextProps>;
}
