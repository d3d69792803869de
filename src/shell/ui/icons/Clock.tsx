/*
 * Draws a clock face as a ring with two hands.
 */
import { Svg, Circle, Path } from '../drawing';

import type { IconProps } from './types';
import { colors } from '../theme';

export function Clock({ color = colors.black, size = 20 }: IconProps) {
  // Both hands are one path bending at the centre (10, 10), so the round join leaves no notch
  // there.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={7.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M10 5.5V10l3 2"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
