// Small accessibility helpers shared by screens.
import { Platform } from 'react-native';

import { colors } from './theme';

/**
 * Spread on a scroll view that holds only text: in a browser the keyboard can then reach it and
 * scroll it. Touch screens scroll it anyway.
 */
export const keyboardScrollable: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#RRGGBB" colour; undefined for anything else. */
export function luminance(color: string): number | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return undefined;
  const [r, g, b] = match.slice(1).map((hex) => channel(parseInt(hex, 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * White or black, whichever reads better on the given ground: a badge keeps its colour and its
 * words stay legible. White when the ground is not a "#RRGGBB" colour.
 */
export function readableOn(ground: string | undefined): typeof colors.white | typeof colors.black {
  const l = ground === undefined ? undefined : luminance(ground);
  if (l === undefined) return colors.white;
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? colors.white : colors.black;
}
