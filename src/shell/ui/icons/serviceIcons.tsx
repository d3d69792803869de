// The service icons: single-colour dark grey drawings, one per service, looked up by the
// service's name in any mix of capitals. Request rows and the service tiles share them.
import { createElement, type ComponentType } from 'react';
import { Svg, Circle, G, Path, Rect } from '../drawing';

import { colors } from '../theme';

export interface ServiceIconProps {
  /** Width and height in points. */
  size?: number;
  color?: string;
}

export type ServiceIconComponent = ComponentType<ServiceIconProps>;

const DEFAULT_SIZE = 24;

/** A 24 by 24 drawing in outline strokes of one colour. */
function Outline({
  size = DEFAULT_SIZE,
  color = colors.iconGray,
  label,
  children,
}: ServiceIconProps & { label: string; children: (color: string) => React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityLabel={label}>
      <G stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        {children(color)}
      </G>
    </Svg>
  );
}

export function Electrical(props: ServiceIconProps) {
  return (
    <Outline {...props} label="Electrical">
      {(color) => <Path d="M13.5 2.5 4.5 13.5h6.5l-1 8 9-11h-6.5z" fill={color} />}
    </Outline>
  );
}

export function Plumbing(props: ServiceIconProps) {
  return (
    <Outline {...props} label="Plumbing">
      {(color) => (
        <>
          <Path d="M3 8h9a4 4 0 0 1 4 4v2" />
          <Path d="M3 12h7a2 2 0 0 1 2 2v0" />
          <Path d="M3 6.5v7" />
          <Path d="M7 5V3.5M5 3.5h4" />
          <Path d="M14 14h4" />
          <Path
            d="M16 17.5c0 0-1.5 1.8-1.5 2.8a1.5 1.5 0 0 0 3 0c0-1-1.5-2.8-1.5-2.8z"
            fill={color}
          />
        </>
      )}
    </Outline>
  );
}

export function Cleaning(props: ServiceIconProps) {
  return (
    <Outline {...props} label="Cleaning">
      {() => (
        <>
          <Path d="M15 3 10.5 11.5" />
          <Path d="M7.5 10.5l6 3.2-1.6 3.2c-.6 1.2-2 1.7-3.2 1.1L5.4 16.4" />
          <Path d="M5.4 16.4 3 21h6.5l1.4-2.6" />
          <Path d="M6.5 21l1.4-2.8M17.5 15.5l1 1M20 13l1-.5M18.5 19.5l1.5.5" />
        </>
      )}
    </Outline>
  );
}

export function Leakage(props: ServiceIconProps) {
  return (
    <Outline {...props} label="Leakage">
      {(color) => (
        <>
          <Path d="M2.5 5h19" />
          <Path d="M12 8.5s-4.5 5.1-4.5 8a4.5 4.5 0 0 0 9 0c0-2.9-4.5-8-4.5-8z" />
          <Path
            d="M6 9.5s-1.3 1.5-1.3 2.3a1.3 1.3 0 0 0 2.6 0c0-.8-1.3-2.3-1.3-2.3z"
            fill={color}
          />
          <Path
            d="M18 9.5s-1.3 1.5-1.3 2.3a1.3 1.3 0 0 0 2.6 0c0-.8-1.3-2.3-1.3-2.3z"
            fill={color}
          />
        </>
      )}
    </Outline>
  );
}

export function Designing(props: ServiceIconProps) {
  return (
    <Outline {...props} label="Designing">
      {() => (
        <>
          <Path d="M3.5 20.5V4.5l16 16z" />
          <Path d="M7.5 16.5v-4l4 4z" />
          <Path d="M3.5 8.5h2M3.5 12.5h2" />
          <Path d="M16 3.5l4.5 4.5-6 6-4.5.2.2-4.5z" />
        </>
      )}
    </Outline>
  );
}

export function Painting(props: ServiceIconProps) {
  return (
    <Outline {...props} label="Painting">
      {() => (
        <>
          <Rect x={3} y={3} width={15} height={5.5} rx={1.5} />
          <Path d="M18 5.75h2.5v5H11v3" />
          <Rect x={9.5} y={13.75} width={3} height={7.25} rx={1} />
        </>
      )}
    </Outline>
  );
}

export function Others(props: ServiceIconProps) {
  return (
    <Outline {...props} label="Others">
      {() => (
        <>
          <Rect x={3.5} y={3.5} width={7} height={7} rx={1.5} />
          <Rect x={13.5} y={3.5} width={7} height={7} rx={1.5} />
          <Rect x={3.5} y={13.5} width={7} height={7} rx={1.5} />
          <Circle cx={17} cy={17} r={3.5} />
        </>
      )}
    </Outline>
  );
}

export function Plastering(props: ServiceIconProps) {
  return (
    <Outline {...props} label="Plastering">
      {() => (
        <>
          <Path d="M3 13.5 13.5 3l7.5 7.5L10.5 21z" />
          <Path d="M12.2 12.2l-3.5 3.5" />
          <Path d="M8.7 15.7l-2.2 2.2a1.6 1.6 0 0 0 2.3 2.3" />
        </>
      )}
    </Outline>
  );
}

export function Tiling(props: ServiceIconProps) {
  return (
    <Outline {...props} label="Tiling">
      {() => (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={1.5} />
          <Path d="M12 3v18M3 12h18" />
        </>
      )}
    </Outline>
  );
}

/** A hammer; also drawn without a badge in the transaction history, hence its own size. */
export function Demolition({ size = 28, ...props }: ServiceIconProps) {
  return (
    <Outline {...props} size={size} label="Demolition">
      {() => (
        <>
          <Path d="M12.5 9.5 3.6 18.4a1.9 1.9 0 0 0 2.7 2.7l8.9-8.9" />
          <Path d="M10.5 6.5 14 3l7 7-3.5 3.5-2-2-2.5 1-1.5-1.5 1-2.5z" />
        </>
      )}
    </Outline>
  );
}

/** Three dots in a row: the tile that opens every service. */
export function ViewAll({ size = DEFAULT_SIZE, color = colors.iconGray }: ServiceIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="View All">
      <Circle cx={5} cy={12} r={2.2} fill={color} />
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Circle cx={19} cy={12} r={2.2} fill={color} />
    </Svg>
  );
}

/** Icons by lower-cased service name. "Others" and "Demolition" are not keys: they find none. */
export const SERVICE_ICONS: Readonly<Record<string, ServiceIconComponent>> = {
  electrical: Electrical,
  plumbing: Plumbing,
  cleaning: Cleaning,
  leakage: Leakage,
  designing: Designing,
  painting: Painting,
  other: Others,
  plastering: Plastering,
  tiling: Tiling,
  demolitioning: Demolition,
};

/**
 * The icon of a service name, compared whole after lowering its capitals (no trimming, no
 * plurals); none for an empty, unknown or non-text name.
 */
export function serviceIconFor(name: unknown): ServiceIconComponent | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const key = name.toLowerCase();
  return Object.prototype.hasOwnProperty.call(SERVICE_ICONS, key) ? SERVICE_ICONS[key] : undefined;
}

/** The icon of a service name, or nothing when the table has none. */
export function ServiceIcon({ name, ...props }: ServiceIconProps & { name: unknown }) {
  const Icon = serviceIconFor(name);
  // A fixed table entry, not a component made during render.
  return Icon ? createElement(Icon, props) : null;
}
