// The browser draws the logo as plain SVG: the first screen then downloads no vector drawing
// library, which only the signed-in screens' icons need.
import {
  LOGO_DROP,
  LOGO_LABEL,
  LOGO_LINE,
  LOGO_ROOF,
  LOGO_VIEW_BOX,
  LOGO_WALLS,
  type LogoProps,
} from './branding';
import { colors } from './theme';

export function LOGO({ width = 180, height = 180 }: LogoProps) {
  return (
    <svg width={width} height={height} viewBox={LOGO_VIEW_BOX} role="img" aria-label={LOGO_LABEL}>
      <rect width={180} height={180} fill={colors.black} />
      <path d={LOGO_ROOF} {...LOGO_LINE} />
      <path d={LOGO_WALLS} {...LOGO_LINE} />
      <path d={LOGO_DROP} fill={colors.white} />
      <circle cx={84} cy={116} r={4} fill={colors.black} />
    </svg>
  );
}
