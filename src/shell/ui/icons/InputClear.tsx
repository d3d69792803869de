/*
 * Draws a ring with a cross in it, both in one colour, slate unless the caller passes another.
 */
import { Svg, Circle, Path } from '../drawing';

import type { IconProps } from './types';
import { colors } from '../theme';

/** A circled cross. */
export function InputClear({ color = colors.slate, size = 18 }: IconProps) {
  // The ring reaches 8.2 from the centre (7.5 plus half its 1.4 stroke), inside the 9 the view box
  // allows.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={7.5} stroke={color} strokeWidth={1.4} />
      <Path
        d="M6.2 6.2l5.6 5.6M11.8 6.2l-5.6 5.6"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
