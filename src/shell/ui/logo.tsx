/*
 * Draws the logo from the shared branding paths on a black square. The browser variant repeats the
 * same shapes as plain SVG elements, so a change here is needed there too.
 */
import { Svg, Circle, Path, Rect } from './drawing';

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

/** The logo, drawn with the app's vector drawing library. */
export function LOGO({ width = 180, height = 180 }: LogoProps) {
  // The order matters: the background goes first, and the black dot last, on top of the white
  // drop.
  return (
    <Svg width={width} height={height} viewBox={LOGO_VIEW_BOX} accessibilityLabel={LOGO_LABEL}>
      <Rect width={180} height={180} fill={colors.black} />
      <Path d={LOGO_ROOF} {...LOGO_LINE} />
      <Path d={LOGO_WALLS} {...LOGO_LINE} />
      <Path d={LOGO_DROP} fill={colors.white} />
      <Circle cx={84} cy={116} r={4} fill={colors.black} />
    </Svg>
  );
}
