// A browser has no native side to give the safe area before the first frame. Without it the
// provider draws nothing until an effect has measured the area, a frame later, and the first
// screen waits for that. It is measured here the same way, once, before the first screen; the
// provider's own measurement then finds the same values and changes nothing.
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) {
    probe.style[`padding${side}`] = `env(safe-area-inset-${side.toLowerCase()})`;
  }
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (value: string) => parseInt(value, 10) || 0;
    return {
      insets: {
        top: inset(style.paddingTop),
        right: inset(style.paddingRight),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
