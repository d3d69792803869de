/*
 * Holds the app's name, a background colour and the logo, which is drawn from vector shapes so
 * that it scales without an image file.
 */
import type { ComponentProps } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type SvgProps = ComponentProps<typeof Svg>;

export const APP_NAME = 'Nimbra';

export const BACKGROUND_COLOR = '#FF0000';

/** The logo: a white house with a drop on a black square, drawn on a 180 by 180 grid. */
export function LOGO({ width = 180, height = 180, ...props }: SvgProps) {
  // The spread comes last, so a caller's props replace the label or the viewBox. At a width and
  // height of 90, the 180-unit drawing is shown at half size.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 180 180"
      accessibilityLabel="Nimbra logo"
      {...props}
    >
      <Rect width={180} height={180} fill="#000000" />
      <Path
        d="M36 88 L90 42 L144 88"
        fill="none"
        stroke="#ffffff"
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M52 80 V138 H128 V80"
        fill="none"
        stroke="#ffffff"
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M90 84 C90 84 72 104 72 114 A18 18 0 0 0 108 114 C108 104 90 84 90 84 Z"
        fill="#ffffff"
      />
      <Circle cx={84} cy={116} r={4} fill="#000000" />
    </Svg>
  );
}
