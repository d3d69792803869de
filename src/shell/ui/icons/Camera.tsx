/*
 * Draws a camera in outline: one closed path makes the body with its raised hump, and a circle
 * makes the lens.
 */
import { Svg, Circle, Path } from '../drawing';

import type { IconProps } from './types';
import { colors } from '../theme';

export function Camera({ color = colors.black, size = 24 }: IconProps) {
  // Coordinates stay in a 24-unit square, so at size 48 the 1.6 strokes are drawn 3.2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8a2 2 0 0 1 2-2h2.5l1.5-2h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.8} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
