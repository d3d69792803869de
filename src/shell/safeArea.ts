// Android and iOS know the safe area before the first frame.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
