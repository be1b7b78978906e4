import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../../reporting/logging';

export const PART_LOAD_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';

const styles = StyleSheet.create({
  busy: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', minHeight: 48 },
  failed: { alignItems: 'center', flexGrow: 1, gap: 12, justifyContent: 'center', padding: 16 },
  message: { color: '#3c3c3c', fontSize: 15, textAlign: 'center' },
  retry: { borderColor: '#3c3c3c', borderRadius: 4, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: '#3c3c3c', fontSize: 14, fontWeight: '600' },
});

// Shown in the place of a part whose code is still on its way.
export function LazyBusy(): ReactElement {
  return (
    <View style={styles.busy} testID="LazyBusy">
      <ActivityIndicator size="large" />
    </View>
  );
}

// The code of a part could not be fetched: told apart from a fault of the part itself, which goes on
// to the screen's own boundary.
class PartLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PartLoadError';
  }
}

interface BoundaryProps {
  onRetry(): void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (error instanceof PartLoadError) logError(error, { componentStack: info.componentStack ?? undefined });
  }

  override render() {
    const { error } = this.state;
    if (error && !(error instanceof PartLoadError)) throw error;
    if (!error) return this.props.children;
    return (
      <View accessibilityRole="alert" style={styles.failed} testID="LazyFailed">
        <Text style={styles.message}>{PART_LOAD_FAILED}</Text>
        <Pressable accessibilityRole="button" onPress={this.props.onRetry} style={styles.retry}>
          <Text style={styles.retryText}>TRY AGAIN</Text>
        </Pressable>
      </View>
    );
  }
}

// A component whose code is fetched when it is first drawn (its own chunk in the web build), with a
// busy indicator in its place meanwhile (or `placeholder`, given the props). A ref given to it reaches
// the loaded component. A fetch that fails leaves a message in its place, and a way to fetch it again.
export function lazyComponent<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  placeholder?: (props: Props) => ReactNode,
): ComponentType<Props> {
  const fetchPart = () =>
    load().catch((error: unknown) => {
      throw new PartLoadError(error);
    });
  let Loaded = lazy(fetchPart);
  function LazyLoaded(props: Props): ReactElement {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazy(fetchPart);
      setAttempt((count) => count + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={placeholder ? placeholder(props) : <LazyBusy />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyLoaded;
}
