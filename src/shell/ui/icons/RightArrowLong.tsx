import { Svg, Path } from '../drawing';

import { colors } from '../theme';

export interface RightArrowLongProps {
  width?: number;
  color?: string;
}

/** A long arrow pointing right, at the end of rows and links that lead on. */
export function RightArrowLong({ width = 32, color = colors.white }: RightArrowLongProps) {
  return (
    <Svg width={width} height={(width * 12) / 32} viewBox="0 0 32 12" fill="none">
      <Path
        d="M1 6h29M25 1l5 5-5 5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default RightArrowLong;
