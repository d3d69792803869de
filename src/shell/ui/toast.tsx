/*
 * Keeps at most one toast in state and draws it over the provider's children. Calling showToast
 * sets that state, which mounts ToastView; its slide and hold run once from mount, and their end
 * calls back to clear the state, which unmounts it. The context carries the current toast as well
 * as the function, so components using the hook redraw when a toast comes, changes or goes.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useEffectEvent,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { colors, spacing } from './theme';

export type ToastType = 'success' | 'error' | 'info';

export interface Toast {
  message: string;
  type: ToastType;
}

export interface ToastContextValue {
  showToast: (message: string, type?: ToastType) => void;
  toast: Toast | null;
}

export const TOAST_SLIDE_MS = 700;
export const TOAST_HOLD_MS = 700;
/**
 * Offsets from the host view's bottom edge: the toast starts 80 below it and comes to rest 20
 * above.
 */
const HIDDEN_BOTTOM = -80;
const SHOWN_BOTTOM = 20;

/**
 * Null means there is no provider above, which useToast turns into an error.
 */
const ToastContext = createContext<ToastContextValue | null>(null);

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);

  // The empty dependency list keeps one function for the provider's life, so effects that depend
  // on it do not rerun. A call replaces the current toast; nothing is queued.
  const showToast = useCallback((message: string, type: ToastType = 'info') => {
    setToast({ message, type });
  }, []);

  const value = useMemo(() => ({ showToast, toast }), [showToast, toast]);

  return (
    <ToastContext.Provider value={value}>
      <View style={styles.host}>
        {children}
        {toast ? <ToastView toast={toast} onDone={() => setToast(null)} /> : null}
      </View>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast must be used inside ToastProvider');
  return value;
}

// Mounted once per shown toast: the slide and hold run from mount, so a second showToast while
// it is up only swaps the message and colour and goes away with the first sequence.
function ToastView({ toast, onDone }: { toast: Toast; onDone: () => void }) {
  const [bottom] = useState(() => new Animated.Value(HIDDEN_BOTTOM));
  const [opacity] = useState(() => new Animated.Value(1));
  // The provider passes a new onDone on each render. As a dependency of the effect it would
  // restart the slide at every swapped message; as an effect event it does not.
  const finish = useEffectEvent(onDone);

  // iOS has no live regions: the message is spoken outright there.
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.message);
  }, [toast.message]);

  useEffect(() => {
    // Opacity already stands at 1, so the second timing changes nothing on screen and serves as
    // the hold. The native driver is off because it cannot animate a layout property such as
    // bottom.
    const sequence = Animated.sequence([
      Animated.timing(bottom, {
        toValue: SHOWN_BOTTOM,
        duration: TOAST_SLIDE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, { toValue: 1, duration: TOAST_HOLD_MS, useNativeDriver: false }),
    ]);
    // A sequence stopped by the cleanup reports finished as false, so only one that ran to its end
    // clears the toast.
    sequence.start(({ finished }) => {
      if (finished) finish();
    });
    return () => sequence.stop();
  }, [bottom, opacity]);

  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      role={toast.type === 'error' ? 'alert' : 'status'}
      testID="toast"
      style={[
        styles.toast,
        toast.type === 'error' ? styles.error : styles.success,
        { bottom, opacity },
      ]}
    >
      <CustomText className="light bold" style={styles.message}>
        {toast.message}
      </CustomText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    width: '80%',
    borderRadius: 999,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    zIndex: 1000,
    elevation: 10,
  },
  success: { backgroundColor: colors.success },
  // A deep red: white words on plain red read at under 4.5:1.
  error: { backgroundColor: colors.toastError },
  message: { color: colors.white, textAlign: 'center' },
});
