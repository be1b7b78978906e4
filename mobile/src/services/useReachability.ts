import { useEffect, useState } from 'react';

import { buildConfig } from '../config/buildConfig';
import { addReachabilityListener, configureReachability, type Reachability } from '../platform/netinfo';
import { useAppSelector } from '../state';

// The site in use, as the API client chooses it.
export function siteInUse(devMode: boolean): string {
  return devMode ? buildConfig.DEV_API_URL : buildConfig.PROD_API_URL;
}

// Whether the site in use can be reached: null until the platform knows.
export function useReachability(): Reachability {
  const devMode = useAppSelector((state) => state.devMode === true);
  const [reachable, setReachable] = useState<Reachability>(null);

  useEffect(() => {
    configureReachability(siteInUse(devMode));
  }, [devMode]);

  useEffect(() => addReachabilityListener(setReachable), []);

  return reachable;
}
