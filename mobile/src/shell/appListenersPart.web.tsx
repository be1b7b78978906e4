import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import type { AppListenersProps } from './AppListeners';
import { logError } from '../reporting/logging';
import { afterFirstPaint } from '../screens/shell/afterFirstPaint';
import { loadLaterScreens } from '../screens/shell/laterScreensLoader';

// The app-level listeners (uploads of queued places, the recording, push, cached data) and the
// services under them come with the later screens, not in the first download: they start once that
// chunk is here, fetched after the first paint. Without the chunk no screen after Splash
// can be drawn either, and each of those screens tells the member so.
export function AppListeners(props: AppListenersProps): ReactElement | null {
  const [Loaded, setLoaded] = useState<ComponentType<AppListenersProps> | null>(null);
  useEffect(() => {
    let mounted = true;
    afterFirstPaint(() =>
      loadLaterScreens().then(
        (parts) => {
          if (mounted) setLoaded(() => parts.AppListeners);
        },
        (error: unknown) => logError(error, 'load the app listeners'),
      ),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return Loaded ? <Loaded {...props} /> : null;
}
