// The account menu's icons (30 by 30, white) and the row arrow.
import { Svg, Circle, Path, Rect } from '../shell/ui/drawing';

import { colors } from '../shell/ui/theme';

/**
 * Size sets both width and height, while the drawing keeps its 30-unit grid. Everything scales
 * together: at size 15 a stroke of 2 comes out 1 wide.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/** A head over shoulders. */
export function ProfileIcon({ size = 30, color = colors.white }: IconProps) {
  // The shoulders are an open curve with no fill, so the background shows through.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" fill="none" accessibilityLabel="Profile">
      <Circle cx={15} cy={10} r={5.5} stroke={color} strokeWidth={2} />
      <Path
        d="M5 26c0-5.2 4.5-9 10-9s10 3.8 10 9"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A key above a box. */
export function Talent({ size = 30, color = colors.white }: IconProps) {
  // The key's ring has its centre at 10 and a radius of 4, so its shaft starts at 14, where the
  // ring ends. The box below has a lid line with a clasp hanging from it.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" fill="none" accessibilityLabel="Talent">
      <Circle cx={10} cy={7.5} r={4} stroke={color} strokeWidth={2} />
      <Path
        d="M14 7.5h11M21 7.5v3M24.5 7.5v2.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Rect x={4} y={15} width={22} height={12} rx={2} stroke={color} strokeWidth={2} />
      <Path
        d="M4 19.5h22M13 19.5v2.5h4v-2.5"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three horizontal sliders. */
export function Setting({ size = 30, color = colors.white }: IconProps) {
  // Lines come first and knobs last, as later shapes paint over earlier ones. The black fill hides
  // the line behind each knob and stays black whatever colour is passed.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" fill="none" accessibilityLabel="Setting">
      <Path d="M4 7.5h22M4 15h22M4 22.5h22" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={10} cy={7.5} r={2.8} fill={colors.black} stroke={color} strokeWidth={2} />
      <Circle cx={20} cy={15} r={2.8} fill={colors.black} stroke={color} strokeWidth={2} />
      <Circle cx={13} cy={22.5} r={2.8} fill={colors.black} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A white arrow pointing right, at the end of a menu row. */
export function RightArrow({ color = colors.white }: { color?: string }) {
  // Has a fixed size and no accessibility label, unlike the menu icons.
  return (
    <Svg width={20} height={12} viewBox="0 0 20 12" fill="none">
      <Path
        d="M0 6h18M13 1l5 5-5 5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The keys are the names that menu entries give in their icon field.
 */
export const MENU_ICONS = { Profile: ProfileIcon, Talent, Setting } as const;

/**
 * Derived from the table, so an entry naming an icon that is not there fails to compile.
 */
export type MenuIconName = keyof typeof MENU_ICONS;
