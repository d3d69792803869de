import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  forwardRef,
  useEffect,
  useEffectEvent,
  useState,
  type ComponentProps,
  type ComponentRef,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
// Animated drives the tick through the library's own native props, so this draws with it directly.
import Svg, { Path } from 'react-native-svg';

import type { AppNavigation, AppScreenProps, SuccessNext } from './ui/routes';
import { colors } from './ui/theme';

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

// Back to the one "Home" under every screen, or "Home" alone when the history holds no other.
const HOME = CommonActions.navigate('Home', undefined, { pop: true });
const HOME_ALONE = CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] });

function isQueryKey(key: unknown): key is QueryKey {
  return Array.isArray(key);
}

/** The keys to refresh and the step to take that a `next` description stands for. */
export function successStep(
  next: SuccessNext | undefined,
  canGoBack: boolean,
): { refresh: QueryKey[]; action: NavigationAction } {
  const refresh = Array.isArray(next?.refresh) ? next.refresh.filter(isQueryKey) : [];
  switch (next?.to) {
    case 'back':
      // A restored history may hold the success screen alone: then it leads Home.
      return { refresh, action: canGoBack ? CommonActions.goBack() : HOME_ALONE };
    case 'RequestDetails':
      return {
        refresh,
        action: StackActions.popTo('RequestDetails', { request: { id: next.requestId } }),
      };
    case 'Invoice':
      return {
        refresh,
        action: CommonActions.navigate(
          'Invoice',
          { issueId: next.issueId, feedback: false },
          { pop: true },
        ),
      };
    default:
      // "Home", and whatever a malformed or missing description would be.
      return { refresh, action: canGoBack ? HOME : HOME_ALONE };
  }
}

/** Does what `next` describes: refreshes its keys, then leads on. */
export function followSuccessNext(
  next: SuccessNext | undefined,
  navigation: Pick<AppNavigation, 'dispatch' | 'canGoBack'>,
  queryClient: QueryClient,
): void {
  const { refresh, action } = successStep(next, navigation.canGoBack());
  for (const queryKey of refresh) void queryClient.invalidateQueries({ queryKey });
  navigation.dispatch(action);
}

/** A tick that draws itself over two pulsing discs; leads on as its caller described after 3 s. */
export function SuccessAnimated({ route, navigation }: AppScreenProps<'SuccessAnimated'>) {
  const queryClient = useQueryClient();
  const next = route.params?.next;
  const leadOn = useEffectEvent(() => followSuccessNext(next, navigation, queryClient));

  const [dashOffset] = useState(() => new Animated.Value(TICK_DASH));
  const [outerScale] = useState(() => new Animated.Value(1));
  const [innerScale] = useState(() => new Animated.Value(1));

  // Leaving the screen before the timer ends cancels the step, so a resident who backs out
  // is not navigated somewhere else a moment later.
  useEffect(() => {
    const timer = setTimeout(() => leadOn(), SUCCESS_DURATION_MS);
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
            stroke={colors.white}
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
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { position: 'absolute' },
  outer: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.successRingOuter },
  inner: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.successRingInner },
  tick: { position: 'absolute' },
});

export default SuccessAnimated;
