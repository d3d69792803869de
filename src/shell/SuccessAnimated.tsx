import {
  forwardRef,
  useEffect,
  useEffectEvent,
  useState,
  type ComponentProps,
  type ComponentRef,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AppScreenProps } from './routes';

export const SUCCESS_DURATION_MS = 3000;
const TICK_DRAW_MS = 800;
const TICK_DASH = 100;

// Animated marks what it drives as never to be flattened (`collapsable={false}`), a prop of
// native views only; react-native-svg's web path would write it into the page, so it stops here.
const TickPath = forwardRef<
  ComponentRef<typeof Path>,
  ComponentProps<typeof Path> & { collapsable?: boolean }
>(function TickPath({ collapsable: _nativeOnly, ...props }, ref) {
  return <Path ref={ref} {...props} />;
});

const AnimatedPath = Animated.createAnimatedComponent(TickPath);

function pulse(value: Animated.Value, peak: number, halfMs: number) {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, {
        toValue: peak,
        duration: halfMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(value, {
        toValue: 1,
        duration: halfMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]),
  );
}

/** A tick that draws itself over two pulsing discs; runs the caller's callback after 3 s. */
export function SuccessAnimated({ route }: AppScreenProps<'SuccessAnimated'>) {
  const callback = route.params?.callback;
  const runCallback = useEffectEvent(() => callback?.());

  const [dashOffset] = useState(() => new Animated.Value(TICK_DASH));
  const [outerScale] = useState(() => new Animated.Value(1));
  const [innerScale] = useState(() => new Animated.Value(1));

  // Leaving the screen before the timer ends cancels the callback, so a resident who backs out
  // is not navigated somewhere else a moment later.
  useEffect(() => {
    const timer = setTimeout(() => runCallback(), SUCCESS_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const pulses = [pulse(outerScale, 1.2, 800), pulse(innerScale, 1.4, 600)];
    const draw = Animated.timing(dashOffset, {
      toValue: 0,
      duration: TICK_DRAW_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    draw.start(({ finished }) => {
      if (!finished) return;
      dashOffset.setValue(0);
      pulses.forEach((p) => p.start());
    });
    return () => {
      draw.stop();
      pulses.forEach((p) => p.stop());
    };
  }, [dashOffset, outerScale, innerScale]);

  return (
    <View
      style={styles.container}
      testID="success-screen"
      // The screen is only a drawing: it is told as one picture of what it means.
      accessibilityRole="image"
      accessibilityLabel="Success"
    >
      <Animated.View style={[styles.disc, styles.outer, { transform: [{ scale: outerScale }] }]} />
      <Animated.View style={[styles.disc, styles.inner, { transform: [{ scale: innerScale }] }]} />
      <View style={styles.tick}>
        <Svg width={50} height={50} viewBox="0 0 50 50">
          <AnimatedPath
            d="M12 26 L21 35 L38 16"
            fill="none"
            stroke="#ffffff"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            strokeDasharray={TICK_DASH}
            strokeDashoffset={dashOffset}
          />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { position: 'absolute' },
  outer: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#666' },
  inner: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#999' },
  tick: { position: 'absolute' },
});

export default SuccessAnimated;
