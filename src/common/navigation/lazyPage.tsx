import {
  Component,
  type ComponentType,
  lazy,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { LoadingView } from '../widgets/LoadingView';

/** A page whose code is fetched on first use; `prefetch` fetches it ahead of that. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  prefetch(): Promise<void>;
}

/**
 * A page loaded on demand from `load` (a dynamic `import()`, which the web export makes a chunk
 * of its own). Until the chunk is there the route shows a spinner on its canvas; a chunk that
 * fails to arrive shows a retry instead of a blank screen.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // The next attempt fetches again: the loader drops a failed chunk from its cache too.
        pending = undefined;
        throw new PageChunkError(error);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => fetchPage().then((page) => ({ default: page })));
  // React keeps a lazy component's failure for good, so a retry needs a fresh one (and a fresh
  // boundary, by key).
  let Lazy: LazyExoticComponent<ComponentType<P>> = makeLazy();

  function Page(props: P): ReactElement {
    // Once fetched (ahead of time, typically), the page renders at once, without a fallback frame.
    const [attempt, setAttempt] = useState(0);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const Pending = Lazy;
    return (
      <ChunkBoundary
        key={attempt}
        onRetry={() => {
          Lazy = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<PageLoading />}>
          <Pending {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  Page.prefetch = () =>
    fetchPage().then(
      () => undefined,
      () => undefined,
    );
  return Page;
}

function PageLoading(): ReactElement {
  const theme = useAppTheme();
  return (
    <View testID="page-loading" style={[styles.page, { backgroundColor: theme.css.canvasColor }]}>
      <LoadingView color={theme.primaryColor} />
    </View>
  );
}

function PageLoadFailed(props: { onRetry: () => void }): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      testID="page-load-failed"
      style={[styles.page, styles.centred, { backgroundColor: theme.css.canvasColor }]}
    >
      <Text style={[styles.message, { color: theme.css.textColor }]}>
        This page could not be loaded. Check your connection and try again.
      </Text>
      <Pressable
        testID="page-load-retry"
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={props.onRetry}
        style={styles.retry}
      >
        <Text style={[styles.retryText, { color: theme.css.primaryColor }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Only a chunk that did not arrive is this page's to retry; a page that throws is the app's. */
class PageChunkError extends Error {
  constructor(readonly reason: unknown) {
    super(`Page code not loaded: ${String(reason)}`);
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PageChunkError)) throw error;
    return <PageLoadFailed onRetry={this.props.onRetry} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 16, paddingVertical: 12 },
  retryText: { fontSize: 16 },
});
