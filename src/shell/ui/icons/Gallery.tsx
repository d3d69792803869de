/*
 * Draws a framed picture in outline: a rounded frame, a small ring for the sun and a zigzag ridge
 * line.
 */
import { Svg, Circle, Path, Rect } from '../drawing';

import type { IconProps } from './types';
import { colors } from '../theme';

export function Gallery({ color = colors.black, size = 24 }: IconProps) {
  // The ridge runs from x 3.5 to 20.5, just within the frame's sides at 3 and 21.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={1.6} />
      <Circle cx={8.5} cy={9.5} r={1.8} stroke={color} strokeWidth={1.4} />
      <Path
        d="M3.5 18l5-5 3.5 3.5 3-3 5.5 5.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
