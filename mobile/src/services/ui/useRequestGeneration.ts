import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface RequestGeneration {
  // The token of a request asked for now.
  current: () => number;
  // Whether a request of that token still belongs to what the screen shows (and the screen is there).
  isCurrent: (token: number) => boolean;
  // Later replies of the requests asked for so far are dropped.
  renew: () => void;
}

// Lets a list drop the replies of requests that a refresh, a new subject or leaving the screen made
// stale.
export function useRequestGeneration(): RequestGeneration {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);
  const current = useCallback(() => generation.current, []);
  const isCurrent = useCallback((token: number) => mounted.current && token === generation.current, []);
  const renew = useCallback(() => {
    generation.current += 1;
  }, []);
  return useMemo(() => ({ current, isCurrent, renew }), [current, isCurrent, renew]);
}
