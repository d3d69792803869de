/*
 * Draws an outlined sheet with a folded corner, a small picture on it and a clip over its top
 * edge, on a 32-unit grid.
 */
import { Svg, Circle, Path } from '../drawing';

import type { IconProps } from './types';
import { colors } from '../theme';

/** A document sheet with a picture and a paper clip. */
export function PdfAttachment({ color = colors.black, size = 32 }: IconProps) {
  // The sheet's outline cuts its corner diagonally from (19, 3) to (26, 10), and the second path
  // folds between those same points, so the two must move together. The clip starts at y 1.5,
  // above the sheet's top at 3.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path
        d="M19 3H8a2 2 0 0 0-2 2v22a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V10l-7-7z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M19 3v7h7" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={12.5} cy={15} r={1.8} stroke={color} strokeWidth={1.4} />
      <Path
        d="M9 24l4.5-4.5 3 3 2.5-2.5L23 24"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M23.5 1.5v6.5a2 2 0 0 1-4 0V3.5"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
