import { Component, useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { container, Nav, StackShell } from './framework';
import type { Analytics } from './platform/analytics';
import { PageRouter } from './routes/PageRouter';
import { firstRouteFonts, loadAppFonts } from './common/theme/appFonts';
import { ScreenMetricsUpdater } from './common/theme/ScreenMetricsUpdater';
import { Log } from './base/Log';
import { MorvexDeviceUtils } from './common/utils/MorvexDeviceUtils';
import { API } from './data/API';
import { Auth } from './data/Auth';
import type { SharedPreferences } from './data/SharedPreferences';
import { authCompleter, resetAuthCompleter } from './services/authCompleter';
import { installToolkitErrorHandler, recordError } from './services/errorReporting';
import { TarnwellNotificationService } from './services/TarnwellNotificationService';

let started = false;

export interface TarnwellAppProps {
  prefs: SharedPreferences;
  analytics: Analytics;
}

/** The application shell: first route, title, theme, routes and the start hook. */
export function TarnwellApp(props: TarnwellAppProps) {
  const { analytics } = props;
  const shell = useMemo(() => {
    return {
      initialRoute: TarnwellApp.firstRoute(),
      // Start-up set it before rendering the shell.
      theme: Nav.theme,
    };
  }, []);

  useEffect(
    () =>
      Nav.onRouteChange((name) => {
        analytics.logScreenView(name).catch((error: unknown) => {
          Log.warning(`Screen view not reported: ${String(error)}`);
        });
      }),
    [analytics],
  );

  useEffect(() => Nav.onRouteChange((name) => void PageRouter.prefetchAfter(name)), []);

  useEffect(() => {
    // The shell starts once per process, however often React mounts it.
    if (started) return;
    started = true;
    void TarnwellApp.onInit();
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ScreenMetricsUpdater />
      <StackShell
        routes={PageRouter.pages}
        initialRoute={shell.initialRoute}
        theme={shell.theme}
        title="Tarnwell"
        // Start-up waited only for the first route's fonts; the others follow once it shows.
        onReady={() => void loadAppFonts()}
      />
    </SafeAreaProvider>
  );
}

/** A stored session opens on the home screen, none on the sign-in screen. */
TarnwellApp.firstRoute = function firstRoute(): keyof typeof firstRouteFonts {
  return container.find(Auth).hasStoredSession() ? '/home' : '/';
};

/** Released once the start-up refresh is over, so that pushed navigation runs after it. */
TarnwellApp.authCompleter = authCompleter();

TarnwellApp.onInit = async function onInit(): Promise<void> {
  const auth = container.find(Auth);
  try {
    if (auth.hasStoredSession()) await new API().authRefresh();
  } catch (error) {
    // Whatever the refresh does, push navigation must not wait for ever.
    void recordError(error);
  } finally {
    TarnwellApp.authCompleter.complete();
  }
  TarnwellNotificationService.getInitialMessage().catch(
    (error: unknown) => void recordError(error),
  );
  auth.version = await MorvexDeviceUtils.device.packageVersion();
  installToolkitErrorHandler();
};

/** Tests: the shell's once-per-process state. */
export function resetShellForTests(): void {
  TarnwellApp.authCompleter = resetAuthCompleter();
  started = false;
}

interface BoundaryState {
  failed: boolean;
}

/** A render error is reported and the member gets a way back instead of a blank screen. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    void recordError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fallback}>
        <Text style={styles.text}>Something went wrong.</Text>
        <Pressable testID="error-retry" onPress={() => this.setState({ failed: false })}>
          <Text style={styles.retry}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E5E5E5' },
  text: { fontSize: 18, color: '#1E1E1E', marginBottom: 16 },
  retry: { fontSize: 16, color: '#B8474F' },
});
