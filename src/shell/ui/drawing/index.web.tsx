// The browser draws the shapes as the page's own SVG elements. react-native-svg's web path runs
// every shape through react-native-web's element factory, and Home alone draws about 150 of
// them; the elements and attributes come out the same.
import type {
  CircleProps,
  DrawingParts,
  GProps,
  LineProps,
  PathProps,
  PolygonProps,
  RectProps,
  SvgProps,
  TextProps,
} from './types';

export type { SvgProps } from './types';

function SvgElement({ accessibilityLabel, testID, children, ...attributes }: SvgProps) {
  return (
    <svg {...attributes} aria-label={accessibilityLabel} data-testid={testID}>
      {children}
    </svg>
  );
}

function TextElement({ fontSize, fontWeight, children, ...attributes }: TextProps) {
  // As react-native-svg writes them: the font as style, not as attributes.
  return (
    <text {...attributes} style={{ fontSize, fontWeight }}>
      {children}
    </text>
  );
}

export const { Svg, G, Path, Circle, Rect, Line, Polygon, Text }: DrawingParts = {
  Svg: SvgElement,
  G: (props: GProps) => <g {...props} />,
  Path: (props: PathProps) => <path {...props} />,
  Circle: (props: CircleProps) => <circle {...props} />,
  Rect: (props: RectProps) => <rect {...props} />,
  Line: (props: LineProps) => <line {...props} />,
  Polygon: (props: PolygonProps) => <polygon {...props} />,
  Text: TextElement,
};
