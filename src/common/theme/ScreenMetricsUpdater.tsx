import { useContext, useEffect } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { setSafeAreaInsets } from './screenMetrics';

/**
 * Keeps `topPadding` and `bottomPadding` in step with the safe area. Mount it once inside the
 * shell's `SafeAreaProvider`; outside one it leaves the insets the app was started with.
 */
export function ScreenMetricsUpdater(): null {
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    if (insets) setSafeAreaInsets(insets);
  }, [insets]);
  return null;
}
