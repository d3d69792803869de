import { colors } from './theme';
export const APP_NAME = 'Nimbra';

export const BACKGROUND_COLOR = colors.red;

/** The logo's size in points; it is drawn on a 180 by 180 grid. */
export interface LogoProps {
  width?: number;
  height?: number;
}

/** The logo's drawing: a white house with a drop on a black square. */
export const LOGO_LABEL = 'Nimbra logo';
export const LOGO_VIEW_BOX = '0 0 180 180';
/** How the roof and the walls are stroked. */
export const LOGO_LINE = {
  fill: 'none',
  stroke: colors.white,
  strokeWidth: 10,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
export const LOGO_ROOF = 'M36 88 L90 42 L144 88';
export const LOGO_WALLS = 'M52 80 V138 H128 V80';
export const LOGO_DROP = 'M90 84 C90 84 72 104 72 114 A18 18 0 0 0 108 114 C108 104 90 84 90 84 Z';
