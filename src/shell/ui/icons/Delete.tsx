import { Svg, Circle, Path } from '../drawing';

import type { IconProps } from './types';
import { colors } from '../theme';

/** A white cross on a dark disc, for removing an attachment. */
export function Delete({ color = colors.black, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path
        d="M6.5 6.5l7 7M13.5 6.5l-7 7"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
