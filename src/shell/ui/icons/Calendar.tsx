/*
 * Draws a calendar page in outline strokes: a rounded sheet, a rule under its header crossed by
 * two binding marks, and five short dashes for days.
 */
import { Svg, Path, Rect } from '../drawing';

import type { IconProps } from './types';
import { colors } from '../theme';

export function Calendar({ color = colors.black, size = 20 }: IconProps) {
  // The view box stays 20 by 20 whatever the size, so strokes scale with it: at size 40 the 1.5
  // outline comes out 3 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Rect x={2.5} y={4} width={15} height={13.5} rx={2} stroke={color} strokeWidth={1.5} />
      <Path
        d="M2.5 8.5h15M6.5 2.5v3M13.5 2.5v3"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Path
        d="M6 11.5h1M9.5 11.5h1M13 11.5h1M6 14.5h1M9.5 14.5h1"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
