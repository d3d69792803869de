// On the phones react-native-svg draws the shapes natively.
import type { ComponentProps, JSXElementConstructor } from 'react';
import * as NativeSvg from 'react-native-svg';

import type { DrawingParts } from './types';

export type { SvgProps } from './types';

/** Each of the library's shapes, checked to take the app's props with the types they have there. */
const shapes: {
  [Part in keyof DrawingParts]: JSXElementConstructor<ComponentProps<DrawingParts[Part]>>;
} = {
  Svg: NativeSvg.default,
  G: NativeSvg.G,
  Path: NativeSvg.Path,
  Circle: NativeSvg.Circle,
  Rect: NativeSvg.Rect,
  Line: NativeSvg.Line,
  Polygon: NativeSvg.Polygon,
  Text: NativeSvg.Text,
};

export const { Svg, G, Path, Circle, Rect, Line, Polygon, Text } = shapes as DrawingParts;
