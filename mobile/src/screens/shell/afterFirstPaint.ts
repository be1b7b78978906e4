import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// How long a browser without paint timing waits instead.
const PAINT_WAIT_MS = 1000;

// Runs `then` once the page has had its first contentful paint, so that work started then (fetching
// the later screens' chunk) does not hold that paint up.
export function afterFirstPaint(then: () => void): void {
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    setTimeout(then, PAINT_WAIT_MS);
    return;
  }
  if (painted()) {
    setTimeout(then, 0);
    return;
  }
  const observer = new PerformanceObserver(() => {
    if (!painted()) return;
    observer.disconnect();
    clearTimeout(fallback);
    setTimeout(then, 0);
  });
  const fallback = setTimeout(() => {
    observer.disconnect();
    then();
  }, PAINT_WAIT_MS);
  observer.observe({ type: 'paint', buffered: true });
}

// In the browser, false until the first contentful paint: for parts not seen at the start (the closed
// side menu), so that drawing them does not hold that paint up. Elsewhere always true.
export function usePaintedInBrowser(): boolean {
  const [painted, setPainted] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (painted) return undefined;
    let mounted = true;
    afterFirstPaint(() => {
      if (mounted) setPainted(true);
    });
    return () => {
      mounted = false;
    };
  }, [painted]);
  return painted;
}
