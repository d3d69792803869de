/*
 * Draws a filled face with brows, eyes, a downturned mouth and one tear, using its own fixed
 * palette, so callers can change only the size.
 */
import { Svg, Circle, Path } from '../drawing';

/**
 * Kept apart from the theme's colours, so a theme change leaves the face as it is.
 */
const SAD_COLORS = {
  face: '#FFC83D',
  rim: '#E4A11B',
  ink: '#4A3200',
  tear: '#5BB8F5',
} as const;

/** A sad face, 53 by 53: shown when the resident turns something down. */
export function Sad({ size = 53 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the filled disc has to come first. The mouth's ends
  // sit at y 39 and its middle rises to 34.25, which makes the frown.
  return (
    <Svg width={size} height={size} viewBox="0 0 53 53" accessibilityLabel="Sad face">
      <Circle
        cx={26.5}
        cy={26.5}
        r={25}
        fill={SAD_COLORS.face}
        stroke={SAD_COLORS.rim}
        strokeWidth={1.5}
      />
      <Circle cx={18.5} cy={21} r={3.2} fill={SAD_COLORS.ink} />
      <Circle cx={34.5} cy={21} r={3.2} fill={SAD_COLORS.ink} />
      <Path
        d="M14 18 Q18 14.5 22.5 15.5 M30.5 15.5 Q35 14.5 39 18"
        stroke={SAD_COLORS.ink}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M16.5 39 Q26.5 29.5 36.5 39"
        stroke={SAD_COLORS.ink}
        strokeWidth={2.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M38 25.5 q2.6 4.2 0 6 q-2.6 -1.8 0 -6z" fill={SAD_COLORS.tear} />
    </Svg>
  );
}

export default Sad;
